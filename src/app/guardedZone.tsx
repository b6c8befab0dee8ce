import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';

type Capture = (error: unknown, hint?: string) => void;

/** Where every error that no one else catches ends: reported once to the crash reporter, never shown. */
export interface GuardedZone {
  /** An uncaught error: reported unless this very error object was reported before. */
  report(error: unknown): void;
  /** An error the app reports on purpose (with an optional hint); marks it reported. */
  capture(error: unknown, hint?: string): void;
  /** Removes the global handlers. */
  dispose(): void;
}

/** Installs the global handlers on `win` and feeds them, and the error boundaries, to `capture`. */
export function enterGuardedZone(capture: Capture, win: Window = window): GuardedZone {
  const reported = new WeakSet<object>();

  const send = (error: unknown, hint?: string) => {
    try {
      capture(error, hint);
    } catch {
      // A crash reporter that cannot take the report must not turn it into another uncaught error.
    }
  };

  const zone: GuardedZone = {
    report(error) {
      if (isObject(error)) {
        if (reported.has(error)) return;
        reported.add(error);
      }
      send(error);
    },
    capture(error, hint) {
      if (isObject(error)) reported.add(error);
      send(error, hint);
    },
    dispose() {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    },
  };

  // Errors of cross-origin scripts arrive without their error object, only with a message.
  const onError = (event: ErrorEvent) => zone.report(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => zone.report(event.reason);

  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return zone;
}

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

interface BoundaryProps {
  readonly onError: (error: unknown) => void;
  readonly children?: ReactNode;
}

/** Catches render errors of its subtree: reports them and leaves an empty area; the rest keeps running. */
class ZoneErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Where error boundaries send what they catch; the app root provides the zone's `report`. */
export const ZoneReportContext = createContext<(error: unknown) => void>((error) => console.error(error));

/** An area whose render errors are reported to the zone; a failing area draws nothing. */
export function GuardedArea({ children }: { readonly children?: ReactNode }) {
  const report = useContext(ZoneReportContext);
  return <ZoneErrorBoundary onError={report}>{children}</ZoneErrorBoundary>;
}
