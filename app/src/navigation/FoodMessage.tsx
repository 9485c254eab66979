import type { TextRef } from '../localization/catalogue';
import { useText } from '../localization/useText';
import { useLoggedFoodName } from '../provider/useLoggedFoodName';

/** A message naming a logged food by its stored name, with the name in the reader's language. */
export default function FoodMessage({ message, food }: { message: TextRef; food: string }) {
  const t = useText();
  const name = useLoggedFoodName()(food).name;
  return t.ref({ ...message, values: { ...message.values, food: name } });
}
