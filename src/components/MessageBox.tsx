import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KitButton, type KitButtonProps } from './KitButton';
import { ModalPresenter, type ModalPresenterProps } from './ModalPresenter';

export interface MessageBoxProps extends ModalPresenterProps {
  /**
   * 'confirm' (the default): a cancel and a confirm button side by side. 'notice': one centred button under a rule,
   * with an optional tip line above it, and the title in the brand colour.
   */
  variant?: 'confirm' | 'notice';
  title?: ReactNode;
  message?: ReactNode;
  messageStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Shows the cancel button ('confirm' only). */
  cancelable?: boolean;
  cancelTitle?: ReactNode;
  onCancelPressed?: () => void;
  confirmTitle?: ReactNode;
  onConfirmPressed?: () => void;
  /** A line above the button ('notice' only). */
  buttonTip?: ReactNode;
  /**
   * 'confirm': handed to both buttons after their own inputs; its `containerStyle` replaces the cancel button's
   * and is merged over the confirm button's ({flex: 1} makes both equally wide). 'notice': handed to the button
   * last (a count-down title, `disabled`).
   */
  buttonProps?: Partial<KitButtonProps>;
  /** Merged over the white box. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The app's message box, with two buttons or (as a notice) one; the caller holds `isVisible`. */
export function MessageBox(props: MessageBoxProps) {
  const {
    variant = 'confirm',
    title,
    message,
    messageStyle,
    children,
    cancelable = true,
    cancelTitle = '取消',
    onCancelPressed,
    confirmTitle = '知道了',
    onConfirmPressed,
    buttonTip,
    buttonProps = {},
    containerStyle,
    ...presenter
  } = props;
  const notice = variant === 'notice';
  return (
    <ModalPresenter
      coverScreen={false}
      statusBarTranslucent
      backdropOpacity={notice ? undefined : 0.8}
      animationIn={notice ? undefined : 'fadeIn'}
      animationOut={notice ? undefined : 'fadeOut'}
      backdropTransitionInTiming={0}
      backdropTransitionOutTiming={0}
      hideModalContentWhileAnimating
      {...presenter}
    >
      <View style={[styles.box, containerStyle]}>
        {title ? <Text style={notice ? styles.noticeTitle : styles.title}>{title}</Text> : null}
        {message ? <Text style={[notice ? styles.noticeMessage : styles.message, messageStyle]}>{message}</Text> : null}
        {children}
        {notice ? (
          <View style={styles.noticeBar}>
            {buttonTip ? <Text style={styles.buttonTip}>{buttonTip}</Text> : null}
            <KitButton
              title={confirmTitle}
              onPress={onConfirmPressed}
              containerStyle={styles.noticeContainer}
              buttonStyle={styles.noticeButton}
              {...buttonProps}
            />
          </View>
        ) : (
          <ConfirmButtons
            cancelable={cancelable}
            cancelTitle={cancelTitle}
            onCancelPressed={onCancelPressed}
            confirmTitle={confirmTitle}
            onConfirmPressed={onConfirmPressed}
            buttonProps={buttonProps}
          />
        )}
      </View>
    </ModalPresenter>
  );
}

type ConfirmButtonsProps = Required<Pick<MessageBoxProps, 'cancelable' | 'cancelTitle' | 'confirmTitle' | 'buttonProps'>> &
  Pick<MessageBoxProps, 'onCancelPressed' | 'onConfirmPressed'>;

function ConfirmButtons({ cancelable, cancelTitle, onCancelPressed, confirmTitle, onConfirmPressed, buttonProps }: ConfirmButtonsProps) {
  const { containerStyle: buttonContainerStyle, ...otherButtonProps } = buttonProps;
  return (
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
  );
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
  noticeTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#0452DD', marginVertical: 12 },
  noticeMessage: { fontSize: 16, lineHeight: 28, color: '#3c3c3c' },
  noticeBar: { marginTop: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: '#f5f5f5', alignItems: 'center' },
  buttonTip: { color: '#0452DD', textAlign: 'center', marginBottom: 8 },
  noticeContainer: { alignSelf: 'center' },
  noticeButton: { width: 200, height: 32, paddingVertical: 0 },
});

export default MessageBox;
