// A labelled read-only row of the status screens.
import React, { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { layoutStyles } from './styles';

export interface FormItemProps {
  label?: string;
  labelWidth?: number;
  value?: string | number | null;
  valueStyle?: StyleProp<TextStyle>;
  /** Drawn after the value (a picture, a button). */
  valueComponent?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

const isEmpty = (text: string | number | null | undefined) => text === undefined || text === null || text === '';

export class FormItem extends Component<FormItemProps, Record<string, never>> {
  constructor(props: FormItemProps) {
    super(props);
    this.state = {};
  }

  componentDidMount(): void {}

  componentWillUnmount(): void {}

  render(): React.JSX.Element {
    const { label, labelWidth, value, valueStyle, valueComponent, style } = this.props;
    return (
      <View style={[styles.row, style]}>
        {label ? (
          <Text style={[layoutStyles.labelTitle, labelWidth !== undefined && { width: labelWidth, flexShrink: 0 }]}>{label}</Text>
        ) : null}
        {isEmpty(value) ? null : <Text style={[styles.value, valueStyle]}>{value}</Text>}
        {valueComponent}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { ...layoutStyles.formItem, paddingLeft: 0, width: '100%' },
  value: { flex: 1, fontSize: 18, fontWeight: '500', color: '#3C3C3C' },
});

export default FormItem;
