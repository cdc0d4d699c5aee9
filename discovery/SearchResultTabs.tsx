/*
 * Sets up the contents and authors results as two tabs. The search operations travel upwards: each
 * screen gets its parent's callback as an initial route param and calls it with its own operation,
 * so the parent can start a search in either tab.
 */
import { Localization } from '../i18n';
import { createMyNavigator } from '../navigation/pager/createMyNavigator';
import { TWO_TAB_OPTIONS } from '../navigation/tabs/pagerOptions';
import type { SearchOperation, SearchResultTabsParamList } from '../navigation/types';
import AuthorsResult from './screens/AuthorsResult';
import ContentsResult from './screens/ContentsResult';

/**
 * Created once at module level; a navigator made during render would be a new component each time,
 * and its tabs would be remounted.
 */
const Tabs = createMyNavigator<SearchResultTabsParamList>();

/** The two result tabs of search mode; each hands its search operation back through `onSearch`. */
export function SearchResultTabs({
  onContentSearch,
  onAuthorSearch,
}: {
  onContentSearch: (operation: SearchOperation) => void;
  onAuthorSearch: (operation: SearchOperation) => void;
}) {
  return (
    <Tabs.Navigator screenOptions={TWO_TAB_OPTIONS}>
      <Tabs.Screen
        name="ContentsResult"
        component={ContentsResult}
        options={{ title: Localization.t('registered_contents') }}
        initialParams={{ onSearch: onContentSearch }}
      />
      <Tabs.Screen
        name="AuthorsResult"
        component={AuthorsResult}
        options={{ title: Localization.t('Writer') }}
        initialParams={{ onSearch: onAuthorSearch }}
      />
    </Tabs.Navigator>
  );
}
