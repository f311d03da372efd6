import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { IconButton, PaperProvider } from 'react-native-paper';

import { DateRangePicker } from '@/core/dates/DateRangePicker';

import glyphMap from './AppIcons.json';
import { APP_ICON_NAMES } from './iconNames';
import StandIn from './MaterialCommunityIconsStandIn';
import { paperIcon } from './PaperIcon';

// The font counts as loaded, as in a running app, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const FULL_SET = join(
  __dirname,
  '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const REGENERATE = 'The icon font is out of date: run npm run icons';

/** The code points a TrueType font maps to glyphs (its Unicode cmap: format 4 or 12). */
function codePointsOf(font: Buffer): number[] {
  // The table count is at byte 4; the 16-byte table records follow from byte 12, each with its tag
  // first and the table's file offset 8 bytes in. The record at i = 2 thus starts at byte 44 and
  // its offset is read at byte 52.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  // A set, since a font may list the same character in several subtables.
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Each 8-byte record ends in the subtable's offset, counted from the start of cmap and not of
    // the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 4) {
      // The field holds twice the segment count. All end codes come first, then two padding bytes,
      // then all start codes: with 3 segments the ends begin at +14 and the starts at +22.
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + s * 2);
        const start = font.readUInt16BE(at + 16 + segments * 2 + s * 2);
        // Format 4 closes with a segment for 0xffff that stands for no character.
        for (let c = start; c <= end; c++) if (c !== 0xffff) points.add(c);
      }
    }
  }
  return [...points].sort((a, b) => a - b);
}

/**
 * Compares as JSON text, so key order counts too: the glyph map must follow the order of
 * APP_ICON_NAMES. A mismatch prints both sides with the command to run.
 */
function expectCurrent(actual: unknown, expected: unknown): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(
      `${REGENERATE}\n  expected ${JSON.stringify(expected)}\n  found    ${JSON.stringify(actual)}`,
    );
  }
}

describe('the app icon font', () => {
  test('its glyph map holds exactly the listed names, at their Material Design Icons code points', () => {
    const full = JSON.parse(
      readFileSync(join(FULL_SET, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
    ) as Record<string, number>;
    // A listed name unknown to the full set gets a text where a number belongs, so the comparison
    // fails and the message shows which name it is.
    expectCurrent(
      glyphMap,
      Object.fromEntries(APP_ICON_NAMES.map((name) => [name, full[name] ?? 'not in the full set'])),
    );
  });

  test('the font holds a glyph for each listed name and no other', () => {
    const font = readFileSync(join(__dirname, 'AppIcons.ttf'));
    // Two names sharing one code point would fail here, as the font's side holds each point once.
    expectCurrent(
      codePointsOf(font),
      Object.values(glyphMap).sort((a, b) => a - b),
    );
    // A cut-down font: the full set is 1.3 MB.
    expect(font.length).toBeLessThan(20_000);
  });
});

/** The glyph drawn with the app's font under this name (Paper's icons are hidden from readers). */
function glyphOf(name: keyof typeof glyphMap) {
  return screen.getByText(String.fromCodePoint(glyphMap[name]), { includeHiddenElements: true });
}

describe("Paper's icons", () => {
  test('its own components draw from the app font through the icon setting', () => {
    render(
      <PaperProvider settings={{ icon: paperIcon }}>
        <IconButton icon="close" iconColor="#123456" size={20} accessibilityLabel="Kapat" />
      </PaperProvider>,
    );
    expect(StyleSheet.flatten(glyphOf('close').props.style)).toMatchObject({
      fontFamily: 'AppIcons',
      color: '#123456',
      fontSize: 20,
      lineHeight: 20,
    });
  });

  test('the date picker finds every icon it draws in the app font', () => {
    const warn = jest.spyOn(console, 'warn');
    render(
      <PaperProvider settings={{ icon: paperIcon }}>
        <DateRangePicker placeHolder="Başlangıç Tarihi" datePicked={jest.fn()} showDate />
      </PaperProvider>,
    );
    expect(glyphOf('close')).toBeOnTheScreen();
    expect(glyphOf('pencil-outline')).toBeOnTheScreen();
    // LibraryIcon's warning for a missing glyph contains "icon"; warnings about other things do
    // not fail the test.
    expect(warn.mock.calls.filter((args) => /icon/i.test(String(args[0])))).toEqual([]);
    warn.mockRestore();
  });

  test.each(['menu-down', 'checkbox-marked'] as const)(
    'the stand-in for the full set draws "%s" from the app font',
    (name) => {
      render(<StandIn name={name} size={24} color="#654321" />);
      expect(StyleSheet.flatten(glyphOf(name).props.style)).toMatchObject({
        fontFamily: 'AppIcons',
        color: '#654321',
      });
    },
  );

  test('a name the app font lacks draws nothing and says which name to add', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toJSON } = render(<StandIn name="airplane" size={24} color="#654321" />);
    expect(toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/"airplane".*npm run icons/));
    warn.mockRestore();
  });
});
