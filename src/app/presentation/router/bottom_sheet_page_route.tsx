import { useNavigation } from '@react-navigation/native';

import { ModalFullHeightSheet } from './modal_full_height_sheet';
import type { PageComponent, PageProps } from './page_builders';

/**
 * A page that opens as a modal bottom sheet of the whole height, named by `title` (read when it
 * draws, in the language of the moment): a tap on the barrier closes it, a drag does not, and
 * neither does the back button.
 */
export function bottomSheetPageRoute(Page: PageComponent, title: () => string): PageComponent {
  return function BottomSheetPageRoute(props: PageProps) {
    const navigation = useNavigation();
    return (
      <ModalFullHeightSheet
        label={title()}
        onClose={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        child={<Page {...props} />}
      />
    );
  };
}
