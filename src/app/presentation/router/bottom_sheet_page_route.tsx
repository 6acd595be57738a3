import { StackActions, useNavigation } from '@react-navigation/native';

import { ModalFullHeightSheet } from './modal_full_height_sheet';
import type { PageComponent, PageProps } from './page_builders';

/**
 * A page that opens as a modal bottom sheet of the whole height, named by `title` (read when it
 * draws, in the language of the moment): a tap on the barrier closes it, a drag does not. The
 * barrier pops the sheet's route, which a page that holds off the back button (a go back) tells
 * apart and lets go: once the sheet has slid away, it must not stay.
 */
export function bottomSheetPageRoute(Page: PageComponent, title: () => string): PageComponent {
  return function BottomSheetPageRoute(props: PageProps) {
    const navigation = useNavigation();
    return (
      <ModalFullHeightSheet
        label={title()}
        onClose={() => {
          if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
        }}
        child={<Page {...props} />}
      />
    );
  };
}
