const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const rule = require('./controlHasLabel');

// RuleTester turns each case into a test of the runner's own `describe`/`it` (here jest's).
const tester = new RuleTester({
  languageOptions: {
    parser: tsParser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const RN =
  "import { Pressable, TextInput, TouchableOpacity, TouchableHighlight } from 'react-native';";
const PAPER = {
  controls: {
    'react-native-paper': ['Button', 'Checkbox.Item'],
    'react-native-mask-input': ['default'],
  },
};
const missing = (name) => ({ messageId: 'missing', data: { name } });
const empty = (name) => ({ messageId: 'empty', data: { name } });

tester.run('control-has-label', rule, {
  valid: [
    // labelled, whatever the label is written as
    `${RN} <Pressable accessibilityLabel="Sepete ekle" onPress={add} />;`,
    `${RN} <TextInput accessibilityLabel={texts.email} placeholder={texts.email} />;`,
    `${RN} <TouchableOpacity accessibilityLabel={\`Geri: \${name}\`}><Text>x</Text></TouchableOpacity>;`,
    // a spread may carry the label
    `${RN} <TextInput {...rest} />;`,
    // hidden from screen readers: nothing announces it
    `${RN} <Pressable accessible={false} onPress={close} />;`,
    `${RN} <TouchableHighlight aria-hidden onPress={close} />;`,
    `${RN} <Pressable aria-hidden={true} onPress={close} />;`,
    // not one of the listed controls: another module's, our own, or React Native's titled Button
    "import { IconButton } from './IconButton'; <IconButton onPress={add} />;",
    'function Pressable() { return null; } <Pressable />;',
    'import { Button } from \'react-native\'; <Button title="Kaydet" onPress={save} />;',
    "import { Button } from 'react-native-paper'; <Button onPress={save}>Kaydet</Button>;",
    // the listed controls of other modules, labelled
    {
      code: 'import { Button, Checkbox } from \'react-native-paper\'; <><Button accessibilityLabel="GİRİŞ YAP">GİRİŞ YAP</Button><Checkbox.Item accessibilityLabel="Beni hatırla" label="Beni hatırla" /></>;',
      options: [PAPER],
    },
    // Checkbox itself is not listed, only Checkbox.Item
    {
      code: 'import { Checkbox } from \'react-native-paper\'; <Checkbox status="checked" />;',
      options: [PAPER],
    },
  ],
  invalid: [
    { code: `${RN} <Pressable onPress={add} />;`, errors: [missing('Pressable')] },
    {
      code: `${RN} <TouchableOpacity accessibilityHint="Ürünü açar" onPress={open}><Text>Aç</Text></TouchableOpacity>;`,
      errors: [missing('TouchableOpacity')],
    },
    {
      code: `${RN} <TouchableHighlight onPress={open} />;`,
      errors: [missing('TouchableHighlight')],
    },
    { code: `${RN} <TextInput placeholder="E-posta" />;`, errors: [missing('TextInput')] },
    // accessible={true} or aria-hidden={false} hides nothing
    { code: `${RN} <Pressable accessible onPress={add} />;`, errors: [missing('Pressable')] },
    {
      code: `${RN} <Pressable aria-hidden={false} onPress={add} />;`,
      errors: [missing('Pressable')],
    },
    // found under another name
    {
      code: 'import { TextInput as Field } from \'react-native\'; <Field placeholder="Ad" />;',
      errors: [missing('Field')],
    },
    {
      code: "import * as RN from 'react-native'; <RN.Pressable onPress={add} />;",
      errors: [missing('RN.Pressable')],
    },
    // nested elements are each checked
    {
      code: `${RN} <Pressable accessibilityLabel="Satır"><TextInput value={v} /></Pressable>;`,
      errors: [missing('TextInput')],
    },
    // a label that says nothing
    ...['""', '"   "', "{''}", '{`  `}', '{undefined}', '{null}', ''].map((value) => ({
      code: `${RN} <Pressable accessibilityLabel${value ? `=${value}` : ''} onPress={add} />;`,
      errors: [empty('Pressable')],
    })),
    // the controls of other modules, when listed
    {
      code: 'import { Button, Checkbox } from \'react-native-paper\'; <><Button onPress={save}>Kaydet</Button><Checkbox.Item label="Beni hatırla" status="checked" /></>;',
      options: [PAPER],
      errors: [missing('Button'), missing('Checkbox.Item')],
    },
    {
      code: 'import MaskInput from \'react-native-mask-input\'; <MaskInput mask={mask} placeholder="Kart numarası" />;',
      options: [PAPER],
      errors: [missing('MaskInput')],
    },
    // a list of its own replaces the default one: React Native's controls are then not checked
    {
      code: `${RN} import { Button } from 'react-native-paper'; <><Pressable onPress={add} /><Button onPress={save}>Kaydet</Button></>;`,
      options: [PAPER],
      errors: [missing('Button')],
    },
  ],
});
