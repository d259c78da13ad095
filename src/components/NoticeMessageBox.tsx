import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KitButton, type KitButtonProps } from './KitButton';
import { ModalPresenter, type ModalPresenterProps } from './ModalPresenter';

export interface NoticeMessageBoxProps extends ModalPresenterProps {
  title?: ReactNode;
  message?: ReactNode;
  children?: ReactNode;
  /** A line above the button. */
  buttonTip?: ReactNode;
  buttonTitle?: ReactNode;
  onConfirmPressed?: () => void;
  /** Handed to the button last (a count-down title, `disabled`). */
  buttonProps?: Partial<KitButtonProps>;
}

/** The one-button notice box; the caller holds `isVisible`. */
export class NoticeMessageBox extends Component<NoticeMessageBoxProps> {
  constructor(props: NoticeMessageBoxProps) {
    super(props);
    this.state = {};
  }

  render() {
    const { title, message, children, buttonTip, buttonTitle = '知道了', onConfirmPressed, buttonProps, ...presenter } =
      this.props;
    return (
      <ModalPresenter
        coverScreen={false}
        statusBarTranslucent
        backdropTransitionInTiming={0}
        backdropTransitionOutTiming={0}
        hideModalContentWhileAnimating
        {...presenter}
      >
        <View style={styles.box}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {children}
          <View style={styles.buttonBar}>
            {buttonTip ? <Text style={styles.buttonTip}>{buttonTip}</Text> : null}
            <KitButton
              title={buttonTitle}
              onPress={onConfirmPressed}
              containerStyle={styles.buttonContainer}
              buttonStyle={styles.button}
              {...buttonProps}
            />
          </View>
        </View>
      </ModalPresenter>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: 320,
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#0452DD', marginVertical: 12 },
  message: { fontSize: 16, lineHeight: 28, color: '#3c3c3c' },
  buttonBar: { marginTop: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: '#f5f5f5', alignItems: 'center' },
  buttonTip: { color: '#0452DD', textAlign: 'center', marginBottom: 8 },
  buttonContainer: { alignSelf: 'center' },
  button: { width: 200, height: 32, paddingVertical: 0 },
});

export default NoticeMessageBox;
