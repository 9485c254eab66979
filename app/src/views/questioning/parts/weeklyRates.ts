/** The weekly rates of change offered on the target-weight and weight-goal screens. */
export const weeklyRates = ['1 kg', '1/2 kg'];

/** The rate shown (and sent) while the user has chosen none. */
export function shownWeeklyRate(weightGoal: string): string {
  return weightGoal === '' ? '1 kg' : weightGoal;
}
