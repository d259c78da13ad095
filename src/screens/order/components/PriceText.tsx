import React, { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface PriceTextProps {
  price?: number | string;
  notice?: string;
  style?: StyleProp<TextStyle>;
  subStyle?: StyleProp<TextStyle>;
}

/** The parts of a price as shown: the whole yuan and the decimals ("00" without, a single digit completed). */
export function priceParts(price: number | string | undefined | null): { whole: string; decimals: string } {
  const text = price === undefined || price === null ? '' : String(price);
  const [whole = '', decimals = ''] = text.split('.');
  return { whole: whole === '' ? '0' : whole, decimals: decimals === '' ? '00' : decimals.length === 1 ? `${decimals}0` : decimals };
}

/** "¥128.50": the sign and the decimals in the smaller sub style, then the notice. */
export function PriceText({ price = '', notice, style, subStyle }: PriceTextProps) {
  const { whole, decimals } = useMemo(() => priceParts(price), [price]);
  return (
    <Text style={[styles.label, style]}>
      <Text style={[styles.sub, subStyle]}>¥</Text>
      {whole}.<Text style={[styles.sub, subStyle]}>{decimals}</Text>
      {notice ? notice : null}
    </Text>
  );
}

/** A price that can be shown: a finite number, or a text that reads as one; undefined for anything else. */
export function readablePrice(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim();
  return undefined;
}

/** The price of a grab entry: `PriceText` when it can be read, else "¥-", never a made-up ¥0.00. */
export function GrabPrice({ price, ...rest }: Omit<PriceTextProps, 'price'> & { price: unknown }) {
  const readable = readablePrice(price);
  if (readable !== undefined) return <PriceText price={readable} {...rest} />;
  return (
    <Text style={[styles.label, rest.style]}>
      ¥-{rest.notice ? rest.notice : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  sub: { fontSize: 16 },
});

export default PriceText;
