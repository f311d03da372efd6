import React, { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { DatePickerModal, registerTranslation, tr } from 'react-native-paper-dates';
import { DebugLog } from '@/core/api/DebugLog';
import { colors } from '@/core/theme';
import { DateHelper } from './DateHelper';

registerTranslation('tr', tr);

export interface DateRangePickerProps {
  /** Shown in the field until a date is picked; also the field's accessible name. */
  placeHolder: string;
  /** Receives each picked date as dd.MM.yyyy. */
  datePicked: (text: string) => void;
  /** The picker is open from the start. */
  showDate?: boolean;
}

/** Midnight of the current local day: the picker starts here until a date has been picked. */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * One date field of a date range (list screens put a start and an end field side by side). The
 * field cannot be typed into: pressing or focusing it opens a calendar dialog, and only a date
 * confirmed there reaches the caller, as dd.MM.yyyy. Cancelling keeps the previous date.
 */
export function DateRangePicker({
  placeHolder,
  datePicked,
  showDate: showDateAtStart = false,
}: DateRangePickerProps): React.ReactElement {
  const [startDate, setStartDate] = useState('');
  const [showDate, setShowDate] = useState(showDateAtStart);
  const [pickedDate, setPickedDate] = useState<Date | undefined>(undefined);
  // Held while the dialog is open, so that a re-render of the screen does not reset the calendar.
  const [pickerStart, setPickerStart] = useState<Date>(today);

  const open = useCallback(() => {
    setPickerStart(pickedDate ?? today());
    setShowDate(true);
  }, [pickedDate]);

  const dismiss = useCallback(() => setShowDate(false), []);

  const confirm = useCallback(
    ({ date }: { date: Date | undefined }) => {
      const text = date ? DateHelper.dateToTurkishDate(date) : '';
      if (!date || text === '') {
        // Nothing chosen: like a cancel, the field and the caller keep what they had.
        setShowDate(false);
        return;
      }
      DebugLog.write('A date has been picked: ', date);
      setStartDate(text);
      setPickedDate(date);
      setShowDate(false);
      datePicked(text);
    },
    [datePicked],
  );

  return (
    <>
      {/* On a phone the press lands on the frame: a field that cannot be edited takes no focus
          and would swallow the touch. In the browser the field itself is clicked or reached with
          the keyboard, and its focus opens the dialog. */}
      <Pressable
        accessible={false}
        onPress={open}
        style={styles.frame}
        testID={`date-field:${placeHolder}`}
      >
        <View pointerEvents={Platform.OS === 'web' ? 'auto' : 'none'}>
          <TextInput
            editable={false}
            value={startDate}
            placeholder={placeHolder}
            accessibilityLabel={placeHolder}
            placeholderTextColor={colors.mutedText}
            onFocus={open}
            style={styles.text}
          />
        </View>
      </Pressable>
      <DatePickerModal
        locale="tr"
        mode="single"
        visible={showDate}
        date={pickerStart}
        onDismiss={dismiss}
        onConfirm={confirm}
      />
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 24,
    backgroundColor: colors.white,
    marginBottom: 12,
  },
  text: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.text,
  },
});
