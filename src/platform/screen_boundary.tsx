// A screen that fails (its code cannot be fetched or run, or it throws while rendering) shows a
// failure view in its place. Without a boundary React unmounts the whole tree, the screens below
// and the shell with it, and leaves a blank page.
import { Component, Fragment, type ReactNode } from "react";

export interface ScreenFailure {
  readonly error: unknown;
  /** Builds the screen anew, fetching its code again if that is what failed. */
  readonly retry: () => void;
}

/** What a failed screen shows instead. */
export type FailureView = (failure: ScreenFailure) => ReactNode;

interface _Props {
  readonly failed: FailureView;
  readonly children: ReactNode;
}

interface _State {
  readonly error: { readonly thrown: unknown } | null;
  /** Counts the tries, so that each one mounts the screen afresh. */
  readonly attempt: number;
}

export class ScreenBoundary extends Component<_Props, _State> {
  override state: _State = { error: null, attempt: 0 };

  static getDerivedStateFromError(thrown: unknown): Partial<_State> {
    return { error: { thrown } };
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  override render() {
    const { error, attempt } = this.state;
    if (error !== null) return this.props.failed({ error: error.thrown, retry: this.retry });
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/** The plain words of a failure's cause. */
export function failureReason(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
