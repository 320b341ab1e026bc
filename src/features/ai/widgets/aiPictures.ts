/** The assistant's pictures, required here so they come with the item form, off the browser's first load. */
export const aiPictures = {
  'assets/image/use_ai.png': require('../../../../assets/image/use_ai.png'),
  'assets/image/ai_assistance.png': require('../../../../assets/image/ai_assistance.png'),
} as const;
