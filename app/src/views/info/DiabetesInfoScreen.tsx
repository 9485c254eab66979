import { useBilingual } from '../../localization/useBilingual';
import { articleAddresses } from '../../constant/settings';
import { Heading, InfoScreen, LinkButton, MoreLabel, Paragraph, Rule, StrongSentence, Title } from './parts/InfoElements';

export default function DiabetesInfoScreen() {
  const t = useBilingual();
  return (
    <InfoScreen title={t('Diabetes Management', 'मधुमेह व्यवस्थापन')}>
      <Title>{t('Important Information for Diabetic Patients', 'मधुमेह बिरामीका लागि महत्वपूर्ण जानकारी')}</Title>
      <Paragraph>
        {t(
          'This app is very helpful for diabetic patients as it will help you to find out your calorie requirement along with carbohydrate count from the foods you consume. Log each meal and the app adds up the carbohydrate of every food, so you can see at a glance how much of your daily allowance you have used.',
          'यो एप मधुमेह बिरामीका लागि निकै उपयोगी छ, किनकि यसले तपाईंलाई आफ्नो क्यालोरी आवश्यकता र तपाईंले खाने खानाबाट पाइने कार्बोहाइड्रेटको मात्रा पत्ता लगाउन मद्दत गर्छ। हरेक खाना दर्ता गर्नुहोस्, एपले प्रत्येक खानाको कार्बोहाइड्रेट जोड्छ र दैनिक सीमाको कति भाग प्रयोग भयो भनेर एकै नजरमा देखाउँछ।',
        )}
      </Paragraph>
      <Paragraph>
        {t(
          'Diet plays an important role in the management of Diabetes Mellitus. What you eat, how much you eat and when you eat all affect your blood sugar. Regular meals with a steady amount of carbohydrate, plenty of vegetables, whole grains and pulses, and fewer sugary drinks and sweets help keep blood sugar in a healthy range.',
          'मधुमेह (डायबिटिज मेलिटस) व्यवस्थापनमा आहारको महत्वपूर्ण भूमिका हुन्छ। तपाईं के खानुहुन्छ, कति खानुहुन्छ र कहिले खानुहुन्छ, यी सबैले रगतमा चिनीको मात्रामा असर गर्छन्। नियमित समयमा उस्तै मात्राको कार्बोहाइड्रेट भएको खाना, प्रशस्त तरकारी, गेडागुडी र सम्पूर्ण अन्न, र कम चिनीयुक्त पेय तथा मिठाईले रगतको चिनी स्वस्थ सीमामा राख्न मद्दत गर्छ।',
        )}
      </Paragraph>
      <StrongSentence>
        {t(
          'According to the CDC, people living with diabetes should get about 45% of their total calories each day from carbohydrates.',
          'सी.डी.सी.का अनुसार मधुमेह भएका व्यक्तिले आफ्नो कुल क्यालोरीको करिब ४५ प्रतिशत कार्बोहाइड्रेट हरेक दिन खान सक्छन।',
        )}
      </StrongSentence>
      <Paragraph>
        {t(
          'For diabetes meal planning, 1 carb serving is about 15 grams of carbs. Most women need about 3 to 4 carb servings (45 to 60 grams) at each meal, and most men about 4 to 5 servings (60 to 75 grams). Snacks usually have 1 to 2 servings.',
          'मधुमेहको खाना योजनामा, १ कार्ब सर्भिङ भनेको करिब १५ ग्राम कार्बोहाइड्रेट हो। धेरैजसो महिलालाई हरेक खानामा करिब ३ देखि ४ सर्भिङ (४५ देखि ६० ग्राम) र धेरैजसो पुरुषलाई करिब ४ देखि ५ सर्भिङ (६० देखि ७५ ग्राम) चाहिन्छ। खाजामा सामान्यतया १ देखि २ सर्भिङ हुन्छ।',
        )}
      </Paragraph>
      <Paragraph>
        {t(
          'Based on above CDC guidelines for diabetes, we have created formula on this app which will help you to find out the carbohydrate you needed in gram based on your total calorie requirement. Take 45% of your daily calories and divide by 4, because each gram of carbohydrate gives 4 calories. Everyone is different: please consult your doctor or dietitian before you change your diet or your medicine.',
          'माथिको सी.डी.सी. निर्देशिकाको आधारमा, हामीले यो एपमा एउटा सूत्र बनाएका छौं जसले तपाईंको कुल क्यालोरी आवश्यकताको आधारमा तपाईंलाई चाहिने कार्बोहाइड्रेट ग्राममा पत्ता लगाउन मद्दत गर्छ। दैनिक क्यालोरीको ४५ प्रतिशतलाई ४ ले भाग गरिन्छ, किनकि एक ग्राम कार्बोहाइड्रेटले ४ क्यालोरी दिन्छ। हरेक व्यक्ति फरक हुन्छ: आहार वा औषधि परिवर्तन गर्नुअघि आफ्नो चिकित्सक वा आहारविद्‌सँग सल्लाह लिनुहोस्।',
        )}
      </Paragraph>
      <Heading>
        {t('National Health Service (NHS) UK advice for Type 2 diabetes', 'नेशनल हेल्थ सर्भिस (एन.एच.एस.) यूकेले टाइप २ मधुमेहको लागि दियको सल्लाह')}
      </Heading>
      <Paragraph>
        {t(
          'Although low-carbohydrate diets tend to be popular with people with type 2 diabetes; low-carb diets have yet to be endorsed by the NHS. If you take insulin or tablets that lower blood sugar, cutting carbohydrate sharply can cause hypoglycaemia (blood sugar that is too low), so talk to your care team first.',
          'कम कार्बोहाइड्रेट भएको आहार टाइप २ मधुमेह भएका व्यक्तिमाझ लोकप्रिय भए पनि एन.एच.एस.ले अहिलेसम्म यसलाई सिफारिस गरेको छैन। इन्सुलिन वा रगतको चिनी घटाउने चक्की लिनुहुन्छ भने कार्बोहाइड्रेट एक्कासि धेरै घटाउँदा हाइपोग्लाइसेमिया (रगतमा चिनी अत्यधिक घट्ने) हुन सक्छ, त्यसैले पहिले आफ्नो स्वास्थ्यकर्मीसँग कुरा गर्नुहोस्।',
        )}
      </Paragraph>
      <Paragraph>
        {t(
          'A study known as ‘the Newcastle diet study’ showed that a very-low calorie diet could be particularly effective at reversing the symptoms of type 2 diabetes. The study was small and the diet, about 600 to 800 calories a day for several weeks, is hard to keep up; it should only be followed under medical supervision.',
          '‘न्युक्यासल डाइट स्टडी’ भनिने एउटा अध्ययनले अति कम क्यालोरीको आहारले टाइप २ मधुमेहका लक्षणहरू उल्ट्याउन विशेष प्रभावकारी हुन सक्ने देखायो। यो अध्ययन सानो थियो र केही हप्तासम्म दैनिक करिब ६०० देखि ८०० क्यालोरी मात्र खाने यो आहार पालना गर्न गाह्रो हुन्छ; यसलाई चिकित्सकको निगरानीमा मात्र अपनाउनुपर्छ।',
        )}
      </Paragraph>
      <Heading>{t('Dietary Advice for Type 1 Diabetes', 'टाइप १ मधुमेहको लागि आहार सल्लाह')}</Heading>
      <Paragraph>
        {t(
          'If you’re living with type 1 diabetes, carbohydrate counting, is an effective way of managing your blood sugar levels. Knowing the carbohydrate in each meal lets you match your insulin dose to your food. Alongside it, eat regular balanced meals with vegetables, fruit, whole grains and lean protein.',
          'यदि तपाईंलाई टाइप १ मधुमेह छ भने, कार्बोहाइड्रेट गणना रगतको चिनीको स्तर व्यवस्थापन गर्ने प्रभावकारी तरिका हो। हरेक खानामा कति कार्बोहाइड्रेट छ भन्ने थाहा भएमा खाना अनुसार इन्सुलिनको मात्रा मिलाउन सकिन्छ। साथै तरकारी, फलफूल, सम्पूर्ण अन्न र कम बोसोयुक्त प्रोटिन भएको सन्तुलित खाना नियमित रूपमा खानुहोस्।',
        )}
      </Paragraph>
      <Heading>{t('Low carb diets and type 1 diabetes', 'कम कार्ब आहार र टाइप १ मधुमेह')}</Heading>
      <Paragraph>
        {t(
          'Some people with type 1 diabetes may wish to adopt a reduced carbohydrate diet. Eating less carbohydrate changes how much insulin you need, and the wrong dose can lead to hypoglycaemia, so agree any change to your diet and insulin with your doctor before you start.',
          'टाइप १ मधुमेह भएका केही व्यक्तिहरू कम कार्बोहाइड्रेटको आहार अपनाउन चाहन सक्छन्। कम कार्बोहाइड्रेट खाँदा चाहिने इन्सुलिनको मात्रा बदलिन्छ र गलत मात्राले हाइपोग्लाइसेमिया गराउन सक्छ, त्यसैले सुरु गर्नुअघि आहार र इन्सुलिनमा गर्ने कुनै पनि परिवर्तन आफ्नो चिकित्सकसँग तय गर्नुहोस्।',
        )}
      </Paragraph>
      <Rule />
      <MoreLabel>{t('Read more articles..', 'थप लेखहरू पढ्नुहोस् ..')}</MoreLabel>
      <LinkButton address={articleAddresses.lowCarbNhs}>· About low-carb diets and NHS recommendations</LinkButton>
      <LinkButton address={articleAddresses.hypoglycaemia}>· Hypoglycemia</LinkButton>
      <LinkButton address={articleAddresses.reverseType2}>· Reverse type 2 diabetes for six months</LinkButton>
      <LinkButton address={articleAddresses.type2}>· Type 2 diabetics</LinkButton>
      <LinkButton address={articleAddresses.type1}>· Type 1 diabetics</LinkButton>
      <LinkButton address={articleAddresses.processedFoods}>
        · Proccessed and ultra-processed foods: how do they affect your health?
      </LinkButton>
      <LinkButton address={articleAddresses.foodsForDiabetes}>· Which Foods Help Diabetes?</LinkButton>
    </InfoScreen>
  );
}
