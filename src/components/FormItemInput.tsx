// A labelled text-input row of the certification and identity forms.
import React, { Component, createRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { layoutStyles } from './styles';
import { focusedLine, noFocusRing } from './useFieldFocus';

export interface FormItemInputProps extends TextInputProps {
  label?: string;
  /** The form's label column, so that this row's value starts where the other rows' values do. */
  labelWidth?: number;
  multiline?: boolean;
}

const FIRST_BLUR_MS = 100;
const SECOND_BLUR_MS = 200;

export class FormItemInput extends Component<FormItemInputProps, { focused: boolean }> {
  state = { focused: false };

  readonly inputRef = createRef<TextInput>();

  private timers = new Set<ReturnType<typeof setTimeout>>();

  private unmounted = false;

  constructor(props: FormItemInputProps) {
    super(props);
    this.blur = this.blur.bind(this);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Takes the focus away (100 ms later, and again 200 ms after that) so the system keyboard closes. */
  blur(): void {
    this.later(FIRST_BLUR_MS, () => {
      this.inputRef.current?.blur();
      this.later(SECOND_BLUR_MS, () => this.inputRef.current?.blur());
    });
  }

  render(): React.JSX.Element {
    // The row's own look wins over whatever look a caller hands in.
    // The row keeps the input's focus to itself (it draws it): a caller's focus handlers are not passed on.
    const { label, labelWidth, multiline = false, onFocus: _onFocus, onBlur: _onBlur, ...inputProps } = this.props;
    return (
      <View style={[styles.row, this.state.focused && focusedLine]}>
        <Text style={[layoutStyles.labelTitle, labelWidth !== undefined && { width: labelWidth, flexShrink: 0 }]}>{label}</Text>
        <TextInput
          {...inputProps}
          ref={this.inputRef}
          multiline={multiline}
          style={[styles.input, noFocusRing]}
          onFocus={() => {
            if (!this.unmounted) this.setState({ focused: true });
          }}
          onBlur={() => {
            if (!this.unmounted) this.setState({ focused: false });
          }}
          placeholderTextColor="#B1B1B1"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { ...layoutStyles.formItem, paddingLeft: 16 },
  input: {
    flex: 1,
    fontSize: 16,
    fontWeight: '600',
    color: '#3C3C3C',
    paddingLeft: 0,
    paddingTop: 0,
    paddingBottom: 0,
  },
});

export default FormItemInput;
