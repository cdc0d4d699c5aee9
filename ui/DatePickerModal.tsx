import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../i18n';
import { COLORS } from './theme';
import {
  clampDay,
  daysInMonth,
  formatYmd,
  partsOf,
  startDayOf,
  type DayParts,
} from './datePickerRules';

type Props = {
  isVisible: boolean;
  /** Catalogue key of the title; the date of birth of a device's 18+ test asks in its own words. */
  titleKey?: string;
  lang: string;
  /** The day the wheels open on ("yyyy-MM-dd"); today when absent, unset or later than today. */
  startYmd?: string;
  onConfirm: (ymd: string) => void;
  onCancel: () => void;
};

const EARLIEST_YEAR = 1900;
const CELL_HEIGHT = 44;
const COLUMN_HEIGHT = 220;
const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

function Column({
  values,
  selected,
  label,
  onSelect,
  testID,
}: {
  values: number[];
  selected: number;
  label: (value: number) => string;
  onSelect: (value: number) => void;
  testID: string;
}) {
  const scroller = useRef<ScrollView>(null);
  const index = values.indexOf(selected);
  // The chosen value stands in the middle of its wheel when the picker opens and whenever it
  // changes (a shorter month moves the day), so the wheel never opens on another part of the list.
  const offset = Math.max(0, index * CELL_HEIGHT - (COLUMN_HEIGHT - CELL_HEIGHT) / 2);
  const scrollToChosen = () => scroller.current?.scrollTo({ y: offset, animated: false });
  useEffect(() => {
    scroller.current?.scrollTo({ y: offset, animated: false });
  }, [offset]);
  return (
    <ScrollView
      ref={scroller}
      style={styles.column}
      testID={testID}
      contentOffset={{ x: 0, y: offset }}
      onLayout={scrollToChosen}
    >
      {values.map((value) => (
        <Pressable
          key={value}
          onPress={() => onSelect(value)}
          style={[styles.cell, value === selected && styles.selectedCell]}
          accessibilityRole="button"
          aria-selected={value === selected}
        >
          <Text style={[styles.cellText, value === selected && styles.selectedText]}>
            {label(value)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

// Dates only, never after today; it opens on the given day, else on today.
export default function DatePickerModal({
  isVisible,
  titleKey = 'Select_Date',
  lang,
  startYmd,
  onConfirm,
  onCancel,
}: Props) {
  const [today] = useState(() => partsOf(new Date()));
  const [chosen, setChosen] = useState<DayParts>(today);
  const isEnglish = lang === 'en';
  // Back to the start day each time it opens, in the same turn as the opening, so a pick made as
  // soon as the wheels show is never undone by the modal's own show event.
  useEffect(() => {
    if (isVisible) setChosen(startDayOf(startYmd, today));
  }, [isVisible, startYmd, today]);

  const choose = (change: Partial<DayParts>) =>
    setChosen((current) => clampDay({ ...current, ...change }, today));
  const lastMonth = chosen.year === today.year ? today.month : 12;
  const lastDay =
    chosen.year === today.year && chosen.month === today.month
      ? today.day
      : daysInMonth(chosen.year, chosen.month);

  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{Localization.t(titleKey)}</Text>
          <View style={styles.columns}>
            <Column
              values={range(EARLIEST_YEAR, today.year).reverse()}
              selected={chosen.year}
              label={(year) => (isEnglish ? String(year) : `${year}년`)}
              onSelect={(year) => choose({ year })}
              testID="date-year"
            />
            <Column
              values={range(1, lastMonth)}
              selected={chosen.month}
              label={(month) => (isEnglish ? EN_MONTHS[month - 1] : `${month}월`)}
              onSelect={(month) => choose({ month })}
              testID="date-month"
            />
            <Column
              values={range(1, lastDay)}
              selected={chosen.day}
              label={(day) => (isEnglish ? String(day) : `${day}일`)}
              onSelect={(day) => choose({ day })}
              testID="date-day"
            />
          </View>
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button">
              <Text style={styles.buttonText}>{Localization.t('Cancel')}</Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(formatYmd(chosen))}
              style={styles.button}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, styles.confirm]}>{Localization.t('Confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '86%', backgroundColor: COLORS.WHITE, borderRadius: 12, padding: 15 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
    color: COLORS.BLACK,
  },
  columns: { flexDirection: 'row', height: COLUMN_HEIGHT },
  column: { flex: 1 },
  cell: { height: CELL_HEIGHT, justifyContent: 'center', alignItems: 'center', borderRadius: 6 },
  selectedCell: { backgroundColor: COLORS.TEXT_GRAY10_COLOR },
  cellText: { fontSize: 16, color: COLORS.THEME_GRAY1_COLOR },
  selectedText: { color: COLORS.THEME_COLOR[1], fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: COLORS.THEME_GRAY1_COLOR },
  confirm: { color: COLORS.THEME_COLOR[1], fontWeight: 'bold' },
});
