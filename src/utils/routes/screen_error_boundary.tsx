import { Component, type ReactNode } from 'react';

import { SomethingWentWrong } from '@/views/something_went_wrong';

interface Props {
  /** The pages; `restarted` is true once the user has started again after a failure. */
  children: (restarted: boolean) => ReactNode;
  /** Runs as the user starts again, before the pages are built anew. */
  onStartAgain(): void;
}

interface State {
  failed: boolean;
  restarted: boolean;
}

/**
 * A page that fails to draw would otherwise take every page with it and leave
 * a blank app. This shows a plain page instead, whose button builds the pages
 * again from a new home page, with every screen's state new.
 *
 * React itself logs each error that a boundary catches, once (the console in
 * the browser, React Native's exception manager on phones), so this does not
 * log it again.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, restarted: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly startAgain = () => {
    this.props.onStartAgain();
    this.setState({ failed: false, restarted: true });
  };

  render() {
    if (this.state.failed) return <SomethingWentWrong onStartAgain={this.startAgain} />;
    return this.props.children(this.state.restarted);
  }
}
