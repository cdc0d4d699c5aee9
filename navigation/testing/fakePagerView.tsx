// Stand-in for the native pager in tests: a plain view that records what the navigator asks of
// it, so tests can fire its page events and read back page moves and the swipe lock.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

export const pagerCalls: { pages: number[]; scrollEnabled: boolean[] } = {
  pages: [],
  scrollEnabled: [],
};

export function resetPagerCalls() {
  pagerCalls.pages = [];
  pagerCalls.scrollEnabled = [];
}

type Props = { children?: ReactNode; testID?: string; [key: string]: unknown };

export default class FakePagerView extends Component<Props> {
  setPage(page: number) {
    pagerCalls.pages.push(page);
  }
  setPageWithoutAnimation(page: number) {
    pagerCalls.pages.push(page);
  }
  setScrollEnabled(isEnabled: boolean) {
    pagerCalls.scrollEnabled.push(isEnabled);
  }
  override render() {
    return <View {...this.props}>{this.props.children}</View>;
  }
}
