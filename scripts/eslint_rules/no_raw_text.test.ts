/** @jest-environment ./jest/node_environment.js */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule from './no_raw_text';

/**
 * JSX parsing has to be switched on here because all but one of the cases carry no file name, so
 * no .tsx extension could turn it on.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * The path ends in "/app_text", which the rule's default module pattern accepts, so these cases
 * need no textModule option. Any other ending would leave Text unimported as far as the rule is
 * concerned.
 */
const APP_TEXT = "import { Text } from '../widgets/app_text';\n";
/**
 * The element name goes into the message, so a case fails when the right text is reported against
 * the wrong parent, for example the fragment instead of the View around it.
 */
const raw = (parent: string) => ({ messageId: 'rawText', data: { parent } });

// An invalid case must produce exactly the errors listed. `{n}{1}` therefore expects one: the
// literal 1 is reported, while a bare identifier could hold anything and is let through.
tester.run('no-raw-text', rule, {
  valid: [
    { code: `${APP_TEXT}<Text>价格 {price}</Text>` },
    { code: `${APP_TEXT}<Text>{n > 1 ? '多' : '少'}{\`共\${n}件\`}</Text>` },
    { code: `${APP_TEXT}<Text><Text>嵌套</Text></Text>` },
    { code: `${APP_TEXT}<Text><>片段里</></Text>` },
    { code: "import { Text as T } from '../widgets/app_text';\n<T>别名</T>" },
    { code: '<View>\n  <Image />\n</View>' },
    { code: '<View>{items.map((i) => <Row key={i} />)}{ok && <Badge />}{children}</View>' },
    { code: '<View accessibilityLabel="标签" />' },
    { code: '<PriceText>¥{price}</PriceText>' },
    { code: '<Animated.Text>动</Animated.Text>', options: [{ textElements: ['Animated.Text'] }] },
    {
      code: 'export function Text(p) { return <RNText {...p} />; }\n<Text>自身</Text>',
      filename: 'src/ui/widgets/shared/app_text.tsx',
    },
  ],
  invalid: [
    { code: '<View>你好</View>', errors: [raw('View')] },
    { code: "<View>{'文字'}</View>", errors: [raw('View')] },
    { code: '<View>{`共${n}件`}</View>', errors: [raw('View')] },
    { code: '<View>{n}{1}</View>', errors: [raw('View')] },
    { code: "<Pressable>{ok ? '是' : <Icon />}</Pressable>", errors: [raw('Pressable')] },
    { code: "<View>{name || '无名'}</View>", errors: [raw('View')] },
    { code: "<View>{'¥' + price}</View>", errors: [raw('View')] },
    { code: '<View>{price.toFixed(1)}</View>', errors: [raw('View')] },
    { code: '<View><>片段</></View>', errors: [raw('View')] },
    // Text from react-native or anywhere else is not the app's Text.
    { code: "import { Text } from 'react-native';\n<Text>系统</Text>", errors: [raw('Text')] },
    { code: '<Text>未导入</Text>', errors: [raw('Text')] },
    { code: '<Animated.Text>动</Animated.Text>', errors: [raw('Animated.Text')] },
  ],
});
