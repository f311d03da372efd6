/* eslint-disable @typescript-eslint/no-require-imports */
/** The app's pictures; the bundler hands a picture over as its asset number. */
export const images = {
  logo: require('../../components/themes/img/logo.png') as number,
};
