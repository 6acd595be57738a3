import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  type ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider, ProgressBar } from 'react-native-paper';

import { tr } from '../../../../core/localization/translation_layer';
import { Debounce } from '../../../../core/utils/debounce';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { useElementContext } from '../../../globals/element_context';
import { toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import {
  dotScrollOffset,
  type ISignatureViewModel,
} from '../../../viewmodels/signature/signature_view_model';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { FullscreenCollapsible } from '../../components/fullscreen/fullscreen_collapsible';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { DotsIndicator } from './dots_indicator';
import { SignaturePageView } from './signature_page_view';

/** A screen this high or less has no room for the dots row. */
export const dotsMinScreenHeight = 500;

/** The sign button's text: how many of the documents to sign are ticked. */
export function signButtonLabel(selected: number, total: number): string {
  return tr(selected > 1 ? 'signature.sign_button_plural' : 'signature.sign_button_single', {
    namedArgs: { selected: String(selected), total: String(total) },
  });
}

function Arrow({
  shown,
  icon,
  label,
  onPress,
}: {
  readonly shown: boolean;
  readonly icon: 'chevron_left' | 'chevron_right';
  readonly label: string;
  readonly onPress: () => void;
}) {
  const theme = useQuilvarTheme();
  if (!shown) return <View style={styles.arrow} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.arrow}
    >
      <QuilvarIcon name={icon} size={40} color={theme.primaryColor} />
    </Pressable>
  );
}

const Footer = observer(function Footer({ vm }: { readonly vm: ISignatureViewModel }) {
  const custom = useCustomTheme();
  const context = useElementContext();
  const screen = useWindowDimensions();
  const dots = useRef<ScrollView>(null);
  const dotsOffset = useRef(0);
  const dotsWidth = useRef<number | undefined>(undefined);
  const current = useRef(vm.currentPage);
  current.current = vm.currentPage;
  const [ensureCurrentDotVisible] = useState(
    () =>
      new Debounce(350, () => {
        const target = dotScrollOffset(current.current, dotsOffset.current, dotsWidth.current);
        if (target !== undefined && target !== dotsOffset.current) {
          dots.current?.scrollTo({ x: target, animated: true });
        }
      }),
  );
  useEffect(() => () => ensureCurrentDotVisible.cancel(), [ensureCurrentDotVisible]);
  const moved = (move: Promise<void> | undefined) =>
    void move?.then(() => ensureCurrentDotVisible.call());
  return (
    <View style={styles.footer}>
      {vm.visibleCount > 1 && screen.height > dotsMinScreenHeight ? (
        <View
          onLayout={(event) => {
            const width = event.nativeEvent.layout.width;
            dotsWidth.current = Number.isFinite(width) && width > 0 ? width : screen.width;
          }}
        >
          <DotsIndicator
            position={vm.pagerPosition}
            scrollRef={dots}
            itemCount={vm.visibleCount}
            selectedIndexes={vm.selectedIndex}
            onPageSelected={(index) => moved(vm.gotoPage(index))}
            onScroll={(offset) => (dotsOffset.current = offset)}
          />
        </View>
      ) : null}
      <View style={styles.controls}>
        <Arrow
          shown={vm.hasPrevious}
          icon="chevron_left"
          label={tr('signature.previous_document')}
          onPress={() => moved(vm.previousPage())}
        />
        <View style={styles.sign}>
          <QuilvarButton
            label={signButtonLabel(vm.selectedIds.length, vm.totalCount)}
            buttonStyle={custom.elevatedButtonTheme}
            // One line between the arrows: a long translation is cut, read whole by screen readers.
            numberOfLines={1}
            onPress={vm.hasSelection ? () => vm.startSignatureProcess(context) : undefined}
          />
        </View>
        <Arrow
          shown={vm.hasNext}
          icon="chevron_right"
          label={tr('signature.next_document')}
          onPress={() => moved(vm.nextPage())}
        />
      </View>
      <View style={styles.bottomGap} />
    </View>
  );
});

const Pager = observer(function Pager({ vm }: { readonly vm: ISignatureViewModel }) {
  const list = useRef<FlatList<DocumentClean>>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // The page last asked for.
  const asked = useRef<number | undefined>(undefined);
  useEffect(() => {
    vm.attachPager({
      scrollToIndex: (index) => {
        asked.current = index;
        const from = Math.round(vm.pagerPosition ?? vm.currentPage);
        // A browser's smooth scroll over pages the list has not drawn yet is undone as they are
        // drawn, so the pager stopped a page or so away: on the web a far move jumps there.
        const far = Platform.OS === 'web' && Math.abs(index - from) > 1;
        list.current?.scrollToIndex({ index, animated: !far });
      },
    });
    return () => vm.attachPager(undefined);
  }, [vm]);
  // While a longer list is laid out anew, a browser can clamp the offset to the content it had a
  // moment before, and does not always give it back: the pager then stood a page short of the one
  // asked for.
  const keepToAskedPage = () => {
    const index = asked.current;
    if (
      Platform.OS === 'web' &&
      index !== undefined &&
      index < vm.visibleCount &&
      Math.abs((vm.pagerPosition ?? 0) - index) >= 1
    ) {
      list.current?.scrollToIndex({ index, animated: false });
    }
  };
  return (
    <View
      style={styles.fill}
      testID="signature-pager"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
        vm.onPageChange(vm.currentPage);
      }}
    >
      {size === undefined ? null : (
        <FlatList
          ref={list}
          data={vm.documentsToSign.items}
          keyExtractor={(document) => document.id}
          horizontal
          // On the web paging is scroll snapping, and the browser snaps a move that passes pages
          // the list has not drawn yet back to the last drawn one: a far dot got no further than
          // the next page. Nothing is swiped there, so the pages need no snapping.
          pagingEnabled={Platform.OS !== 'web'}
          // Pages change through the arrows and the dots only: a swipe would fight the preview.
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({
            length: size.width,
            offset: size.width * index,
            index,
          })}
          // One page at a time: a neighbour's preview that takes the focus would scroll the pager.
          initialNumToRender={1}
          windowSize={1}
          onScroll={(event) => {
            const before = vm.pagerPosition ?? 0;
            const position = event.nativeEvent.contentOffset.x / size.width;
            vm.onPageChange(position);
            // Standing on the page asked for, the pager left it by whole pages with nothing asked:
            // the browser clamped the offset while a longer list was laid out anew.
            const index = asked.current;
            if (
              index !== undefined &&
              Math.abs(before - index) < 0.01 &&
              Math.abs(position - Math.round(position)) < 0.01
            ) {
              keepToAskedPage();
            }
          }}
          onContentSizeChange={keepToAskedPage}
          scrollEventThrottle={16}
          // Each page takes the pager's whole box: a horizontal list does not stretch its rows.
          renderItem={({ item }) => (
            <SignaturePageView vm={vm} document={item} width={size.width} height={size.height} />
          )}
        />
      )}
    </View>
  );
});

const Content = observer(function Content({ vm }: { readonly vm: ISignatureViewModel }) {
  const theme = useQuilvarTheme();
  const collection = vm.documentsToSign;
  const pending = collection.state.isPending;
  if (collection.items.length === 0) {
    return pending ? (
      <Centred>
        <ActivityIndicator color={theme.primaryColor} />
      </Centred>
    ) : (
      <Centred>
        <Text style={toTextStyle(theme.textTheme.bodyMedium)}>
          {tr('signature.no_documents_to_sign')}
        </Text>
      </Centred>
    );
  }
  return (
    <View style={styles.fill}>
      <Pager vm={vm} />
      <FullscreenCollapsible>
        <View style={styles.progress}>
          {pending ? (
            <ProgressBar
              indeterminate
              color={theme.primaryColor}
              accessibilityLabel={tr('global.please_wait')}
            />
          ) : null}
        </View>
        <Divider />
        <Footer vm={vm} />
      </FullscreenCollapsible>
    </View>
  );
});

function Centred({ children }: { readonly children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** The documents to sign one per page, their ticks, and the button that signs the ticked ones. */
export const SignatureNativeView = observer(function SignatureNativeView({
  vm,
}: {
  readonly vm: ISignatureViewModel;
}) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  useEffect(() => {
    vm.setupNativeView();
    return () => vm.disposeNativeView();
  }, [vm]);
  const state = vm.documentsToSign.state;
  if (state.isInitial) {
    return (
      <Centred>
        <ActivityIndicator color={theme.primaryColor} />
      </Centred>
    );
  }
  if (state.isFailure) {
    return (
      <Centred>
        <Text style={[toTextStyle(theme.textTheme.bodyMedium), styles.centredText]}>
          {tr('global.errors.app_issue')}
        </Text>
        <View style={styles.gap} />
        <QuilvarButton
          label={tr('global.retry')}
          buttonStyle={custom.elevatedButtonTheme}
          onPress={() => void vm.fetchDocumentsToSign({ reload: true })}
        />
      </Centred>
    );
  }
  return <Content vm={vm} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  gap: { height: 12 },
  progress: { height: 1 },
  footer: { paddingTop: 8 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  sign: { flex: 1 },
  bottomGap: { height: 8 },
});
