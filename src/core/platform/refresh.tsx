/*
 * Builds React Native's pull-to-refresh control in the brand colour, given twice because Android
 * reads `colors` and iOS reads `tintColor`, and turns the refresh button off.
 */
import React from 'react';
import { RefreshControl } from 'react-native';

import { colors } from '@/core/theme';
import type { RefreshSeam } from './refresh.types';

/** Phones: pull the list down to load it again. */
export const refresh = {
  pullControl(refreshing, onRefresh) {
    return (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[colors.brand]}
        tintColor={colors.brand}
      />
    );
  },
  showsButton: false,
} satisfies RefreshSeam;
