// The wallet's small pictures, drawn as vectors so that they stay sharp at every size.
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

interface Props {
  size?: number;
}

/** The gold coin above a bill's amount. */
export function GoldCoin({ size = 56 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={26} fill="#F8B62D" />
      <Circle cx={28} cy={28} r={20} fill="#FFD45C" stroke="#E9A21C" strokeWidth={2} />
      <SvgText x={28} y={36} fontSize={22} fontWeight="bold" fill="#C97F00" textAnchor="middle">
        ¥
      </SvgText>
    </Svg>
  );
}

/** The Alipay mark beside the payout account. */
export function AlipayLogo({ size = 22 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={5} fill="#1677FF" />
      <SvgText x={12} y={17} fontSize={14} fontWeight="bold" fill="#fff" textAnchor="middle">
        支
      </SvgText>
    </Svg>
  );
}

/** A question mark in a circle: more about a figure. */
export function HelpIcon({ size = 14, color = '#999' }: Props & { color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} fill="none" stroke={color} strokeWidth={1.2} />
      <Path d="M6 6.2a2 2 0 1 1 2.8 1.8c-.5.2-.8.6-.8 1.1v.6" fill="none" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
      <Circle cx={8} cy={11.8} r={0.8} fill={color} />
    </Svg>
  );
}

/** A sheet of rules. */
export function RuleIcon({ size = 14, color = '#0452DD' }: Props & { color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={2.5} y={1.5} width={11} height={13} rx={1.5} fill="none" stroke={color} strokeWidth={1.2} />
      <Path d="M5 5h6M5 8h6M5 11h4" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A banknote: money paid on the driver's behalf. */
export function MoneyIcon({ size = 16 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={1} y={3.5} width={14} height={9} rx={1.5} fill="#FFB11B" />
      <Circle cx={8} cy={8} r={2.4} fill="#fff" />
    </Svg>
  );
}

/** A clock: a date that comes round again. */
export function ClockIcon({ size = 16 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.5} fill="none" stroke="#0452DD" strokeWidth={1.4} />
      <Path d="M8 4.5V8l2.5 1.6" fill="none" stroke="#0452DD" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** An empty box: nothing to list. */
export function EmptyBox({ size = 120 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Path d="M20 48l40-16 40 16-40 16z" fill="#E6ECF5" />
      <Path d="M20 48v36l40 16V64z" fill="#D3DCEA" />
      <Path d="M100 48v36L60 100V64z" fill="#C3CEDF" />
      <Path d="M20 48l-8 14 40 16 8-14zM100 48l8 14-40 16-8-14z" fill="#EEF2F8" />
    </Svg>
  );
}
