// Files every brand folder under assets/img must hold; checked when a build is made.
export const BRAND_IMAGE_FILES = [
  'splash.png',
  'logo.png',
  'backgroundCard.png',
  'background-light.png',
  'backgroundModal.png',
  'backspace.png',
] as const;
