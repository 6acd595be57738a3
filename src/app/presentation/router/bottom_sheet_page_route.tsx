import { useNavigation } from '@react-navigation/native';

import { ModalDraggableSheet } from './modal_draggable_sheet';
import type { PageComponent, PageProps } from './page_builders';

/**
 * A page that opens as a modal bottom sheet of the whole height: a tap on the barrier closes it,
 * a drag does not.
 */
export function bottomSheetPageRoute(Page: PageComponent): PageComponent {
  return function BottomSheetPageRoute(props: PageProps) {
    const navigation = useNavigation();
    return (
      <ModalDraggableSheet
        initialChildSize={1}
        minChildSize={1}
        maxChildSize={1}
        closableByDrag={false}
        onClose={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        child={<Page {...props} />}
      />
    );
  };
}
