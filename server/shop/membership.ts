/** Every member who registers in the app gets a dealer served by this representative. */
export const NEW_MEMBER_REPRESENTATIVE_EMAIL = 'temsilci@demo.test';
