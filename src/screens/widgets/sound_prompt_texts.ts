/**
 * Holds the wording that SoundPrompt draws on its button.
 */
export const SoundPromptTexts = {
  tapToTurnOn: 'Tap to turn on the alarm sound',
} as const;
