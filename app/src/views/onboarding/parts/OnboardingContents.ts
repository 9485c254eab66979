import type { TextKey } from '../../../localization/catalogue';

/** One page of the introduction. */
export class OnboardingContents {
  constructor(
    readonly title: TextKey,
    readonly image: string,
    readonly description: TextKey,
  ) {}
}

export const contents: readonly OnboardingContents[] = [
  new OnboardingContents('onboarding.title1', 'assets/images/image1.png', 'onboarding.text1'),
  new OnboardingContents('onboarding.title2', 'assets/images/image_2.png', 'onboarding.text2'),
  new OnboardingContents('onboarding.title3', 'assets/images/image_3.png', 'onboarding.text3'),
];
