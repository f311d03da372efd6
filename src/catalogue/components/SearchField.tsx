import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppIcon } from '@/core/components/icons';
import { colors, fontFamily } from '@/core/theme';

export const SEARCH_PLACEHOLDER = 'Ürün adı ile arama yapabilirsiniz';
export const SEARCH_CANCEL = 'İptal';

export interface SearchFieldProps {
  /** The text as typed, when the keyboard's search key (Enter in a browser) confirms it. */
  onSearch: (text: string) => void;
}

/**
 * The product search of the home and list screens. At rest its icon and placeholder sit in the
 * middle; while it is in use they move to the left and "İptal" shows beside it.
 */
export function SearchField({ onSearch }: SearchFieldProps): React.ReactElement {
  const [text, setText] = React.useState('');
  const [focused, setFocused] = React.useState(false);
  const input = React.useRef<TextInput>(null);
  // Still open while it holds text: in a browser the input loses focus as "İptal" is pressed, and
  // the button must stay long enough to take the press.
  const open = focused || text !== '';

  const cancel = (): void => {
    setText('');
    setFocused(false);
    input.current?.blur();
  };

  return (
    <View style={styles.band}>
      <View style={styles.field}>
        {open ? (
          <AppIcon name="magnify" size={18} color={colors.mutedText} style={styles.icon} />
        ) : (
          <View
            style={styles.restMark}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <AppIcon name="magnify" size={18} color={colors.mutedText} style={styles.icon} />
            <Text style={styles.restText} numberOfLines={1}>
              {SEARCH_PLACEHOLDER}
            </Text>
          </View>
        )}
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => onSearch(text)}
          placeholder={SEARCH_PLACEHOLDER}
          // At rest the centred mark shows the placeholder; the field's own stays for readers.
          placeholderTextColor={open ? colors.mutedText : colors.transparent}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, open ? styles.inputOpen : styles.inputAtRest]}
        />
      </View>
      {open ? (
        <Pressable
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel={SEARCH_CANCEL}
          hitSlop={8}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{SEARCH_CANCEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.background,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 8,
  },
  icon: { marginRight: 6 },
  restMark: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  restText: { fontSize: 15, fontFamily, color: colors.mutedText, flexShrink: 1 },
  input: { fontSize: 15, fontFamily, color: colors.text, paddingVertical: 0, height: 34 },
  inputAtRest: { ...StyleSheet.absoluteFill, paddingHorizontal: 8 },
  inputOpen: { flex: 1 },
  cancel: { marginLeft: 10, paddingVertical: 6 },
  cancelText: { fontSize: 16, color: colors.drawerBlue, fontFamily },
});
