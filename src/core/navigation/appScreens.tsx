import React from 'react';
import { RegisterScreen } from '@/membership';
import type { ScreenProps } from '@/core/screen/BaseScreen';
import type { DrawerContentProps, ScreenTable } from './SignedInNavigator';

/** Registration as a route: its "Geri" returns to the screen below. */
function RegisterRoute({ navigator }: ScreenProps): React.ReactElement {
  return <RegisterScreen onBack={navigator.goBack} />;
}

/** The screens the areas hand to the navigator; routes missing here show their placeholder. */
export const APP_SCREENS: ScreenTable = {
  Register: RegisterRoute,
};

/** The side drawer's content; none keeps the plain list of top-level categories. */
export const APP_DRAWER: React.ComponentType<DrawerContentProps> | undefined = undefined;
