import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themed } from '../../../../../test_support/themed';
import type { QuilvarTextStyle } from '../../../theme/text_style';
import { linkTextSpan } from './link_text_span';
import { StyledPlaceholder, format } from './styled_placeholder';
import { StyledPlaceholderRichText } from './styled_placeholder_rich_text';

const base: QuilvarTextStyle = { fontSize: 14 };
const bold: QuilvarTextStyle = { fontSize: 14, fontWeight: 600 };

describe('format', () => {
  it.each<[string, [string, QuilvarTextStyle][]]>([
    [
      'Hello {bold}',
      [
        ['Hello ', base],
        ['bold', bold],
      ],
    ],
    [
      '{bold:Total} due',
      [
        ['Total', bold],
        [' due', base],
      ],
    ],
    [
      'a {bold:} b',
      [
        ['a ', base],
        ['', bold],
        [' b', base],
      ],
    ],
    ['{other} x', [['{other} x', base]]],
    ['no group at all', [['no group at all', base]]],
    ['{Bold} stays', [['{Bold} stays', base]]],
    [
      '{bold:a}{bold:b}',
      [
        ['a', bold],
        ['b', bold],
      ],
    ],
  ])('splits %p', (text, spans) => {
    const result = format(text, base, [StyledPlaceholder.bold()]);
    expect(result.map((span) => [span.text, span.style])).toEqual(spans);
  });

  it('takes groups of several placeholders in text order', () => {
    const name: StyledPlaceholder = {
      name: 'name',
      builder: (value, style) => ({ text: value.toUpperCase(), style }),
    };
    const result = format('{name:ana} has {bold:3} files', base, [StyledPlaceholder.bold(), name]);
    expect(result.map((span) => span.text)).toEqual(['ANA', ' has ', '3', ' files']);
  });

  it('keeps a link span’s action and underlines it', () => {
    const onTap = jest.fn();
    const link: StyledPlaceholder = {
      name: 'profile_link',
      builder: (value) => linkTextSpan({ onTap, text: value, color: '#ff0000ff' }),
    };
    const [, span] = format('See {profile_link:your profile}', base, [link]);
    expect(span?.style).toEqual({ color: '#ff0000ff', underline: true });
    span?.onPress?.();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StyledPlaceholderRichText', () => {
  it('nests the other spans in the first, which they inherit unset fields from', async () => {
    await renderAsync(
      themed(
        <StyledPlaceholderRichText
          text="{bold:Total} due"
          baseStyle={{ fontSize: 14 }}
          placeholders={[StyledPlaceholder.bold()]}
        />,
      ),
    );
    const root = screen.getByText('Total due');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ fontFamily: 'WorkSans-SemiBold' });
    // " due" names no family of its own, so it is drawn in the semi-bold of the root.
    const due = screen.getByText(' due');
    expect(StyleSheet.flatten(due.props.style).fontFamily).toBeUndefined();
  });

  it('strikes the first span on its own text, so a browser does not draw its line under the rest', async () => {
    await renderAsync(
      themed(
        <StyledPlaceholderRichText
          text="{count}days"
          baseStyle={{ fontSize: 16, lineThrough: true }}
          placeholders={[
            {
              name: 'count',
              builder: (_, style) => ({ text: '3\n', style: { ...style, fontSize: 36 } }),
            },
          ]}
        />,
      ),
    );
    const whole = screen.getByText('3\ndays');
    expect(StyleSheet.flatten(whole.props.style)).toMatchObject({ fontSize: 36 });
    expect(StyleSheet.flatten(whole.props.style).textDecorationLine).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('3\n').props.style).textDecorationLine).toBe(
      'line-through',
    );
    expect(StyleSheet.flatten(screen.getByText('days').props.style)).toMatchObject({
      fontSize: 16,
      textDecorationLine: 'line-through',
    });
  });
});
