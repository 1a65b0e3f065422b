import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { BackAction } from '../../../platform/back_action';
import { ChangeNotifier } from '../../../utils/change_notifier';

export interface ModalSheetOptions {
  /** The sheet may take the whole height of the screen; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Behind the content; white when not given. */
  backgroundColor?: string;
}

/** One open sheet, as the host draws it. */
export interface OpenSheet {
  readonly id: number;
  readonly content: ReactElement;
  readonly options: ModalSheetOptions;
  /** Closes the sheet without a result; a sheet closes once, later calls do nothing. */
  dismiss(): void;
}

/** The open bottom sheets, newest last; the host at the root draws them above every page. */
export class ModalSheetController {
  private current: ReadonlyArray<OpenSheet> = [];
  private nextId = 1;
  private readonly changes = new ChangeNotifier();

  get sheets(): ReadonlyArray<OpenSheet> {
    return this.current;
  }

  readonly subscribe = this.changes.subscribe;
  // An arrow property: the host hands it to React as it is.
  readonly getSheets = (): ReadonlyArray<OpenSheet> => this.current;

  /**
   * Opens a sheet built by `render`; resolves with what it closes with (undefined when dismissed).
   * `isTop` tells the sheet whether it is still the newest one open.
   */
  show<T>(
    render: (close: (result?: T) => void, isTop: () => boolean) => ReactElement,
    options: ModalSheetOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let open = true;
      const close = (result?: T) => {
        if (!open) return;
        open = false;
        this.set(this.current.filter((sheet) => sheet.id !== id));
        resolve(result);
      };
      const isTop = () => this.current[this.current.length - 1]?.id === id;
      // Built once: the sheet keeps its state however often the host draws it.
      const content = render(close, isTop);
      this.set([...this.current, { id, content, options, dismiss: () => close() }]);
    });
  }

  /** The system back action: closes the newest sheet; false when none is open. */
  dismissTop(): boolean {
    const top = this.current[this.current.length - 1];
    if (top === undefined) return false;
    top.dismiss();
    return true;
  }

  /** Closes every open sheet without a result, newest first. */
  dismissAll(): void {
    for (const sheet of [...this.current].reverse()) sheet.dismiss();
  }

  private set(next: ReadonlyArray<OpenSheet>): void {
    this.current = next;
    this.changes.notify();
  }
}

export const ModalSheets = new ModalSheetController();

/**
 * Opens a modal bottom sheet above every page. `render` receives the sheet's close function;
 * a tap on the dim area or the system back action closes it with undefined.
 */
export function showModalBottomSheet<T>(
  render: (close: (result?: T) => void, isTop: () => boolean) => ReactElement,
  options?: ModalSheetOptions,
): Promise<T | undefined> {
  return ModalSheets.show(render, options);
}

/** Placed once at the root, above the navigator: draws the open sheets, newest on top. */
export function ModalSheetHost() {
  const sheets = useSyncExternalStore(
    ModalSheets.subscribe,
    ModalSheets.getSheets,
    ModalSheets.getSheets,
  );
  const anyOpen = sheets.length > 0;

  useEffect(() => {
    if (!anyOpen) return;
    // Subscribed after the navigator's own handler, so it is asked first; Escape in a browser.
    return BackAction.current.subscribe(() => ModalSheets.dismissTop());
  }, [anyOpen]);

  return sheets.map((sheet) => <SheetLayer key={sheet.id} sheet={sheet} />);
}

function SheetLayer({ sheet }: { sheet: OpenSheet }) {
  const { isScrollControlled = false, backgroundColor = '#FFFFFF' } = sheet.options;
  return (
    <KeyboardAvoidingView
      style={styles.layer}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Pressable
        testID="modal-sheet-barrier"
        accessibilityLabel="关闭"
        style={styles.barrier}
        onPress={sheet.dismiss}
      />
      <View
        testID="modal-sheet"
        accessibilityViewIsModal
        onAccessibilityEscape={sheet.dismiss}
        style={[
          styles.sheet,
          isScrollControlled ? styles.fullHeight : styles.partHeight,
          { backgroundColor },
        ]}
      >
        {sheet.content}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { width: '100%', overflow: 'hidden' },
  fullHeight: { maxHeight: '100%' },
  partHeight: { maxHeight: '56.25%' },
});
