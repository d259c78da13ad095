import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KitButton, type KitButtonProps } from './KitButton';
import { ModalPresenter, type ModalPresenterProps } from './ModalPresenter';

export interface MessageBoxProps extends ModalPresenterProps {
  title?: ReactNode;
  message?: ReactNode;
  messageStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Shows the cancel button. */
  cancelable?: boolean;
  cancelTitle?: ReactNode;
  onCancelPressed?: () => void;
  confirmTitle?: ReactNode;
  onConfirmPressed?: () => void;
  /**
   * Handed to both buttons after their own inputs; its `containerStyle` replaces the cancel button's and is
   * merged over the confirm button's ({flex: 1} makes both equally wide).
   */
  buttonProps?: Partial<KitButtonProps>;
  /** Merged over the white box. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The two-button message box; the caller holds `isVisible`. */
export class MessageBox extends Component<MessageBoxProps> {
  constructor(props: MessageBoxProps) {
    super(props);
    this.state = {};
  }

  render() {
    const {
      title,
      message,
      messageStyle,
      children,
      cancelable = true,
      cancelTitle = '取消',
      onCancelPressed,
      confirmTitle = '知道了',
      onConfirmPressed,
      buttonProps = {},
      containerStyle,
      ...presenter
    } = this.props;
    const { containerStyle: buttonContainerStyle, ...otherButtonProps } = buttonProps;
    return (
      <ModalPresenter
        coverScreen={false}
        statusBarTranslucent
        backdropOpacity={0.8}
        animationIn="fadeIn"
        animationOut="fadeOut"
        backdropTransitionInTiming={0}
        backdropTransitionOutTiming={0}
        hideModalContentWhileAnimating
        {...presenter}
      >
        <View style={[styles.box, containerStyle]}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={[styles.message, messageStyle]}>{message}</Text> : null}
          {children}
          <View style={styles.buttons}>
            {cancelable ? (
              <KitButton
                testID="message-box-cancel"
                type="outline"
                title={cancelTitle}
                onPress={onCancelPressed}
                buttonStyle={[styles.button, styles.cancelButton]}
                titleStyle={styles.buttonTitle}
                {...otherButtonProps}
                containerStyle={buttonContainerStyle ?? styles.cancelContainer}
              />
            ) : null}
            <KitButton
              testID="message-box-confirm"
              title={confirmTitle}
              onPress={onConfirmPressed}
              buttonStyle={styles.button}
              titleStyle={styles.buttonTitle}
              {...otherButtonProps}
              containerStyle={[styles.confirmContainer, buttonContainerStyle]}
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
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center', color: '#333', marginVertical: 18 },
  message: { fontSize: 16, lineHeight: 28, color: '#3c3c3c', textAlign: 'center', paddingHorizontal: 21 },
  buttons: { flexDirection: 'row', marginTop: 18, marginBottom: 8 },
  button: { height: 40, borderRadius: 20, paddingVertical: 0 },
  cancelButton: { backgroundColor: '#EEF4FF' },
  buttonTitle: { fontSize: 15 },
  cancelContainer: { width: '40%' },
  confirmContainer: { flex: 1, marginLeft: 10 },
});

export default MessageBox;
