/* eslint-disable @typescript-eslint/no-require-imports */
/** The app's pictures. */
export const images = {
  logo: require('../../components/themes/img/logo.png'),
};
