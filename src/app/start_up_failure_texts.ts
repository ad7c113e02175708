/** The notice a page shows when Norvanta cannot start; it names what failed and what to try. */
export const StartUpFailureTexts = {
  title: 'Norvanta could not start',
  storage:
    'It could not open its storage on this device. If this is a private window, open Norvanta in a normal one; otherwise allow this site to store data. Then try again.',
  other: 'Something went wrong while starting. Please try again.',
  tryAgain: 'Try again',
} as const;
