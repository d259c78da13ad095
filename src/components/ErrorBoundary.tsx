// Render faults stop at the nearest boundary: the root, each screen (through lazyScreen) and each list row. The
// driver reads the app's own message with "重试" (and "返回" where there is a way back), never a white page; the
// fault goes to the remote log with its stack.
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { reportError } from '../platform/errorReporting';
import { logUploader } from '../services/logUploader';

/** The message of a screen (or the whole app) that failed to draw. */
export const RENDER_FAULT_MESSAGE = '页面出了点问题，请重试';
/** The message of one list row that failed to draw. */
export const ROW_FAULT_MESSAGE = '此条内容无法显示';

/** Logs a fault that reached a boundary (or the global handler) with its stack; never fails. */
export function logFault(where: string, error: unknown, componentStack?: string | null): void {
  try {
    const record: Record<string, unknown> = {
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      where,
    };
    if (error instanceof Error && error.stack) record.stack = error.stack;
    if (componentStack) record.componentStack = componentStack;
    void logUploader.upload(record, 'crash');
    reportError(error);
  } catch {
    // a fault while logging a fault stays quiet
  }
}

interface BoundaryProps {
  children?: ReactNode;
  /** Where the boundary sits, for the log (a screen's name, "root", "row"). */
  name: string;
  /** A way back from a screen that failed to draw; none at the root or in a row. */
  onBack?: () => void;
  /** A row draws a slim notice in the row's place; a screen or the root a full page. */
  variant?: 'page' | 'row';
}

interface BoundaryState {
  error: unknown;
  /** Raised by "重试": the children are mounted anew. */
  round: number;
}

export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, round: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('render fault') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFault(this.props.name, error, info?.componentStack);
  }

  private retry = () => this.setState((s) => ({ error: null, round: s.round + 1 }));

  render() {
    const { error, round } = this.state;
    const { children, onBack, variant = 'page' } = this.props;
    if (!error) return <React.Fragment key={round}>{children}</React.Fragment>;
    if (variant === 'row') {
      return (
        <View style={styles.row} testID="row-fault">
          <Text style={styles.rowText}>{ROW_FAULT_MESSAGE}</Text>
          <TouchableOpacity accessibilityRole="button" onPress={this.retry} hitSlop={8}>
            <Text style={styles.rowRetry}>重试</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return (
      <View style={styles.page} testID="render-fault">
        <Text style={styles.message}>{RENDER_FAULT_MESSAGE}</Text>
        <View style={styles.buttons}>
          {onBack ? (
            <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.back]} onPress={onBack}>
              <Text style={styles.backText}>返回</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.retry}>
            <Text style={styles.buttonText}>重试</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

function Deferred({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

/**
 * One list row behind its own boundary: a row that cannot draw leaves the other rows in place. `render` is run
 * inside the boundary, so a fault in the row's own expressions (not only in its components) is caught too.
 */
export function RowBoundary({ children, render }: { children?: ReactNode; render?: () => ReactNode }) {
  return (
    <ErrorBoundary name="row" variant="row">
      {render ? <Deferred render={render} /> : children}
    </ErrorBoundary>
  );
}

/** A list's `renderItem` whose every row is drawn behind a `RowBoundary`. */
export function guardedRows<A extends unknown[]>(render: (...args: A) => ReactNode): (...args: A) => React.JSX.Element {
  return function guardedRow(...args: A) {
    return <RowBoundary render={() => render(...args)} />;
  };
}

/**
 * The rows of a list drawn each behind a `RowBoundary`; `keyOf` names a row (it must not fail on a broken
 * entry: the position is the fallback).
 */
export function guardedMap<T>(
  items: readonly T[] | null | undefined,
  render: (item: T, index: number) => ReactNode,
  keyOf: (item: T, index: number) => string | number = (_item, index) => index,
): React.JSX.Element[] {
  return (Array.isArray(items) ? items : []).map((item, index) => {
    let key: string | number = index;
    try {
      key = keyOf(item, index);
    } catch {
      // a broken entry keeps its position as its key
    }
    return <RowBoundary key={key} render={() => render(item, index)} />;
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 15, color: '#666', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { marginHorizontal: 8, paddingHorizontal: 28, paddingVertical: 8, borderRadius: 18, backgroundColor: '#3c7cfc' },
  buttonText: { fontSize: 15, color: '#fff' },
  back: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#3c7cfc' },
  backText: { fontSize: 15, color: '#3c7cfc' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#fff' },
  rowText: { fontSize: 13, color: '#999' },
  rowRetry: { fontSize: 13, color: '#3c7cfc' },
});

export default ErrorBoundary;
