/** One page of the introduction. */
export class OnboardingContents {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly description: string,
  ) {}
}

export const contents: readonly OnboardingContents[] = [
  new OnboardingContents(
    'Track Your work and get the result',
    'assets/images/image1.png',
    'Remember to keep track of your personal accomplishments.',
  ),
  new OnboardingContents(
    'Stay Motivated and Inspired',
    'assets/images/image_2.png',
    "It's time to turn fitness into an adventure! Stay motivated and inspired with our daily fitness challenges.",
  ),
  new OnboardingContents(
    "Get Started Now! It's healthier!",
    'assets/images/image_3.png',
    "You're all set! It's time to start your fitness journey. Hit the 'Start' button to take your first steps towards fitness adventure!",
  ),
];
