import { useNavigation } from '@react-navigation/native';

import { ModalFullHeightSheet } from './modal_full_height_sheet';
import type { PageComponent, PageProps } from './page_builders';

/**
 * A page that opens as a modal bottom sheet of the whole height: a tap on the barrier closes it,
 * a drag does not.
 */
export function bottomSheetPageRoute(Page: PageComponent): PageComponent {
  return function BottomSheetPageRoute(props: PageProps) {
    const navigation = useNavigation();
    return (
      <ModalFullHeightSheet
        onClose={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        child={<Page {...props} />}
      />
    );
  };
}
