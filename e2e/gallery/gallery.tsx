/*
 * Draws one page of sample components, picked by name from the address, in the light or dark
 * theme. Gallery looks the name up in a table of page components and wraps the one it finds in the
 * theme provider and the application's wrappers, inside a scroll view unless the page scrolls by
 * itself. Most sample buttons do no real work: they write a word into one shared MobX box, which
 * the bars page displays. The overlay samples resolve their use cases from the service locator
 * when a button is pressed, so those have to be registered by then.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { QuilvarSvg } from '../../src/app/core/utils/quilvar_svg';
import { ApplicationWrappers } from '../../src/app/presentation/globals/application_wrappers';
import { HideOverlay } from '../../src/app/presentation/globals/overlays/hide_overlay_use_cases';
import {
  ShowLoaderOverlay,
  ShowOverlay,
} from '../../src/app/presentation/globals/overlays/show_overlay_use_cases';
import { SnackBarUtils } from '../../src/app/presentation/utils/snack_bar_utils';
import { sl } from '../../src/dependency_injection/service_locator';
import { Entity } from '../../src/app/domain/entities/entity';
import { NoticeContent, NoticeContentType } from '../../src/app/domain/entities/notice_content';
import { white } from '../../src/app/presentation/theme/argb_color';
import {
  quilvarThemeDark,
  quilvarThemeLight,
} from '../../src/app/presentation/theme/quilvar_theme';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import {
  useCustomTheme,
  useQuilvarTheme,
} from '../../src/app/presentation/theme/use_quilvar_theme';
import type { AppBarNavigator } from '../../src/app/presentation/views/components/app_bar/app_bar_navigator';
import {
  AppBarSearchActionButton,
  SettingsIconButton,
} from '../../src/app/presentation/views/components/app_bar/app_bar_action_buttons';
import { AppBarEmployerTitle } from '../../src/app/presentation/views/components/app_bar/app_bar_employer_title';
import { QuilvarAppBar } from '../../src/app/presentation/views/components/app_bar/quilvar_app_bar';
import { BasicList } from '../../src/app/presentation/views/components/basic_list';
import { QuilvarButton } from '../../src/app/presentation/views/components/buttons/quilvar_button';
import { CardFrame } from '../../src/app/presentation/views/components/cards/card_frame';
import { ErrorCard } from '../../src/app/presentation/views/components/cards/error_card';
import { InfoCard } from '../../src/app/presentation/views/components/cards/info_card';
import {
  LabelCard,
  LabelCardMode,
} from '../../src/app/presentation/views/components/cards/label_card';
import { IconWithBadge } from '../../src/app/presentation/views/components/icons/icon_with_badge';
import { QuilvarIcon } from '../../src/app/presentation/views/components/icons/quilvar_icon';
import { ProgressIndicatorShader } from '../../src/app/presentation/views/components/interaction/progress_indicator_shader';
import { PullToRefreshWidget } from '../../src/app/presentation/views/components/interaction/pull_to_refresh_widget';
import { SelectableChip } from '../../src/app/presentation/views/components/interaction/selectable_chip';
import {
  ShakeController,
  ShakeView,
} from '../../src/app/presentation/views/components/interaction/shake_view';
import { StickySingleChildScrollView } from '../../src/app/presentation/views/components/interaction/sticky_single_child_scroll_view';
import {
  ErrorRetryWidget,
  RefreshableErrorWidget,
} from '../../src/app/presentation/views/components/messages/error_widgets';
import { QuilvarEmptyResultsWidget } from '../../src/app/presentation/views/components/messages/quilvar_empty_results_widget';
import { ModalDragHandle } from '../../src/app/presentation/views/components/spacers/modal_drag_handle';
import { SliverSpacer } from '../../src/app/presentation/views/components/spacers/sliver_spacer';
import {
  InlineRowText,
  asTextWidget,
} from '../../src/app/presentation/views/components/text/inline_row_text';
import { linkTextSpan } from '../../src/app/presentation/views/components/text/link_text_span';
import { StyledPlaceholder } from '../../src/app/presentation/views/components/text/styled_placeholder';
import { StyledPlaceholderRichText } from '../../src/app/presentation/views/components/text/styled_placeholder_rich_text';
import { TextDate } from '../../src/app/presentation/views/components/text/text_date';
import { BlockingPage } from './blocking_page';
import { DialogsPage } from './dialogs_page';
import { FolderActionsPage } from './folder_actions_page';
import { LastEvent } from './gallery_analytics';
import { ItemsPage } from './items_page';
import { LabPage } from './lab_page';
import { LongListPage, PaginatedListPage, SearchBarPage } from './lists_page';
import { paperSettings } from '../../src/app/presentation/views/components/icons/paper_icon_settings';
import { SignaturePage } from './signature_page';
import { TimesheetPage } from './timesheet_page';

/** What the bar buttons asked for, shown on the page so a test can read it. */
const lastNavigation = observable.box('none');
/**
 * Returns a handler and changes nothing itself, so record('search') can be written straight into
 * the markup; the box is set when the handler runs. The write goes through runInAction because
 * MobX expects observable state to change inside an action.
 */
const record = (what: string) => () => runInAction(() => lastNavigation.set(what));

/**
 * Stands in for real navigation: asking for the search screen, for example, sets the box to search
 * and opens nothing.
 */
export const galleryNavigator: AppBarNavigator = {
  openProfile: record('profile'),
  openSupport: record('support'),
  openSearch: record('search'),
  openSettings: record('settings'),
};

/** The profile of the gallery has an error, so the profile buttons carry their badge. */
export const galleryProfile = { profileErrorsStore: { hasError: true } };

/**
 * One employer shared by the two employer titles of the bars page, which therefore differ by their
 * properties and not by their data. The name is long enough to show how a title copes with little
 * room.
 */
const employer = new Entity({
  name: 'Boulangerie des Quatre Saisons de Villeurbanne',
  code: 'bqs',
  customer: 'demo',
  keyId: '1',
  entityUrl: '',
  logoUrl: '',
  haveNewDocuments: false,
  nbDocuments: 3,
  slug: 'boulangerie',
  documentsSinceLastLoginCount: 0,
});

/**
 * Passed to the retry widget of the messages page, which takes its content as a notice and not as
 * separate texts.
 */
const notice = new NoticeContent({
  title: 'The documents could not be loaded',
  type: NoticeContentType.error,
});

/**
 * A refresh that succeeds at once: the promise is already resolved, so whatever waits for it is
 * released without any loading.
 */
const done = () => Promise.resolve();

/**
 * A titled block of samples. The title carries the header role, so tests and screen readers can
 * find a section by its heading, and its style comes from the theme hook and not from a constant,
 * so it follows the dark theme too.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={toTextStyle(theme.textTheme.displaySmall)}>
        {title}
      </Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * A component of its own so that a change of the box redraws this line and not the whole page
 * around it; BarsPage is no observer and does not read the box. It shows Last button: none at
 * first and Last button: search once the search handler has run.
 */
const LastNavigation = observer(function LastNavigation() {
  const theme = useQuilvarTheme();
  return (
    <Text testID="last-navigation" style={toTextStyle(theme.textTheme.bodyMedium)}>
      {`Last button: ${lastNavigation.get()}`}
    </Text>
  );
});

/**
 * Puts variants of the application bar under one another. The first leaves its actions unset while
 * the fourth passes an empty list, two cases the bar can tell apart. The two selection bars differ
 * in what is selected: two items of both kinds, then one folder alone. Both report close to the
 * box, so the line at the bottom does not tell which of them was pressed.
 */
function BarsPage() {
  return (
    <>
      <QuilvarAppBar title="Documents" titleSpacing={16} />
      <SliverSpacer height={8} />
      <QuilvarAppBar
        title="Settings"
        titleSpacing={16}
        skipProfileAction
        actions={[
          <AppBarSearchActionButton key="search" />,
          <SettingsIconButton key="s" outlined />,
        ]}
      />
      <SliverSpacer height={8} />
      <QuilvarAppBar
        title={<AppBarEmployerTitle employer={employer} withHero />}
        titleSpacing={16}
      />
      <SliverSpacer height={8} />
      <QuilvarAppBar
        title={<AppBarEmployerTitle employer={employer} />}
        titleSpacing={16}
        actions={[]}
      />
      <SliverSpacer height={8} />
      <QuilvarAppBar.selectionMode
        actions={[<SettingsIconButton key="s" enabled={false} />]}
        hasDocuments
        hasFolders
        onClose={record('close')}
        selectedCount={2}
      />
      <SliverSpacer height={8} />
      <QuilvarAppBar.selectionMode
        actions={[]}
        hasDocuments={false}
        hasFolders
        onClose={record('close')}
        selectedCount={1}
      />
      <View style={styles.padded}>
        <LastNavigation />
      </View>
    </>
  );
}

/**
 * The months of the Date constructor count from zero, so new Date(2024, 2, 31) is 31 March 2024,
 * at local midnight. The date therefore reads the same in any time zone the test runs in. Handlers
 * here still write to the shared box, though this page does not display it.
 */
function CardsPage() {
  const theme = useQuilvarTheme();
  // The success colour of the badge text comes from this second hook, while the other styles of
  // the page come from the standard theme.
  const custom = useCustomTheme();
  return (
    <View style={styles.padded}>
      <Section title="Cards">
        <ErrorCard
          message="Your phone number is no longer valid."
          onRetry={record('retry')}
          showIcon
        />
        <ErrorCard message="The signature failed." />
        <InfoCard>Payslips of the last twelve months are kept here.</InfoCard>
        <LabelCard text="Awaiting the agency's answer" mode={LabelCardMode.info} borderWidth={1} />
        <LabelCard
          text="Two days of this week are still to fill in before Friday"
          mode={LabelCardMode.warning}
          borderWidth={1}
        />
      </Section>
      <Section title="Texts">
        <StyledPlaceholderRichText
          text="You have {bold:3 documents} to sign. Open {profile_link:your profile} to check your number."
          placeholders={[
            StyledPlaceholder.bold(),
            {
              name: 'profile_link',
              // Turns the part of the sentence marked profile_link into a tappable span. The
              // surrounding style is spread first and the colour set after it, so the link keeps
              // the font of its sentence and changes just the colour; the other way round, a
              // colour in that style would win.
              builder: (value, style) =>
                linkTextSpan({
                  onTap: record('link'),
                  text: value,
                  style: { ...style, color: theme.primaryColor },
                }),
            },
          ]}
        />
        <View style={styles.row}>
          <QuilvarIcon name="info_outline" size={18} />
          <InlineRowText
            text="A long line that takes the rest of its row and ends with an ellipsis when too long"
            style={theme.textTheme.bodyMedium}
            maxLines={1}
          />
        </View>
        <TextDate
          date={new Date(2024, 2, 31)}
          pattern="yMMMMd"
          style={theme.textTheme.bodyMedium}
          decorator={(date) => `Issued on ${date}`}
        />
        <TextDate.Short date={new Date(2024, 2, 31)} />
        {asTextWidget('A plain text in the default body style')}
        <View style={styles.row}>
          <IconWithBadge
            icon={<QuilvarIcon name="account_circle" size={40} color={theme.primaryColor} />}
            badgeIcon="error"
            badgeBackground={white}
            badgeSize={18}
          />
          <Text
            style={[
              styles.grow,
              toTextStyle({ ...theme.textTheme.bodyMedium, color: custom.successColor }),
            ]}
          >
            Badge over an icon
          </Text>
        </View>
      </Section>
    </View>
  );
}

/**
 * Samples of buttons, chips and layout. It keeps two pieces of state of its own, the chosen chips
 * and the shake controller, and both are lost when the page is unmounted.
 */
function ControlsPage() {
  const theme = useQuilvarTheme();
  // The labels of the chosen chips, in the order they were chosen. Payslips starts out selected,
  // so both looks of a chip are visible without a press. A label serves as identity, so the labels
  // in the list have to be distinct.
  const [selected, setSelected] = useState<readonly string[]>(['Payslips']);
  // Created in the initializer so that the controller survives redraws. The button calls it and
  // ShakeView receives it, and both must hold the same object for the press to move the view.
  const [shake] = useState(() => new ShakeController(400));
  const custom = useCustomTheme();
  // Returns the handler for one chip. It works from the current list and not from the rendered
  // one, so two quick presses both count. From Payslips, pressing Contracts gives Payslips and
  // Contracts; pressing Payslips then leaves Contracts alone. A new array is built each time,
  // since React skips the redraw when it is given the same one.
  const toggle = (label: string) => () =>
    setSelected((current) =>
      current.includes(label) ? current.filter((item) => item !== label) : [...current, label],
    );
  // The Disabled button is the one without a press handler. The sticky sample repeats its sentence
  // eight times so that the text outgrows the fixed height of its box and has something to scroll.
  return (
    <View style={styles.padded}>
      <Section title="Buttons">
        <QuilvarButton label="Elevated" onPress={record('elevated')} />
        <QuilvarButton
          label="Secondary"
          buttonStyle={custom.elevatedButtonTheme}
          onPress={record('secondary')}
        />
        <QuilvarButton label="Outlined" kind="outlined" onPress={record('outlined')} />
        <QuilvarButton label="Link" buttonStyle={custom.linkButtonTheme} onPress={record('link')} />
        <QuilvarButton label="Disabled" />
        <ProgressIndicatorShader active>
          <QuilvarButton label="Sending…" onPress={record('busy')} />
        </ProgressIndicatorShader>
        <ShakeView controller={shake}>
          <QuilvarButton label="Shake" kind="outlined" onPress={() => void shake.shake()} />
        </ShakeView>
      </Section>
      <Section title="Chips">
        <BasicList
          items={['Payslips', 'Contracts', 'Certificates', 'Expense reports', 'Other']}
          runSpacing={8}
          renderItem={(_index, label) => (
            <View style={styles.chip}>
              <SelectableChip
                label={label}
                selected={selected.includes(label)}
                onPressed={toggle(label)}
              />
            </View>
          )}
        />
      </Section>
      <Section title="Layout">
        <View style={styles.sticky}>
          <StickySingleChildScrollView
            header={<Text style={toTextStyle(theme.textTheme.titleLarge)}>Header</Text>}
            footer={<QuilvarButton label="Footer stays" onPress={record('footer')} />}
            body={
              <Text style={toTextStyle(theme.textTheme.bodyMedium)}>
                {'A body taller than its box scrolls between the header and the footer. '.repeat(8)}
              </Text>
            }
          />
        </View>
        <ModalDragHandle />
      </Section>
    </View>
  );
}

/**
 * Each widget sits in a box of fixed height. The page lies in the gallery's scroll view, which
 * offers its content no height limit, so a widget that fills its parent would have nothing to fill
 * without these boxes.
 */
function MessagesPage() {
  return (
    <View style={styles.padded}>
      <View style={styles.message}>
        <RefreshableErrorWidget onRefresh={done} />
      </View>
      <View style={styles.message}>
        <QuilvarEmptyResultsWidget
          title="No result"
          message="No document matches your search. Try other words or fewer filters."
          image={QuilvarSvg.emptySearchResults}
          onRefresh={done}
        />
      </View>
      <View style={styles.retry}>
        <PullToRefreshWidget onRefresh={done}>
          <ErrorRetryWidget notice={notice} onRetry={done} />
        </PullToRefreshWidget>
      </View>
    </View>
  );
}

/** What the custom slot holds here: a card at the top, the loader still visible around it. */
function SampleOverlay() {
  // The theme hook works here as long as the overlay is drawn below the theme provider. The card
  // takes its background and shadow from it, so the sample suits both themes.
  const theme = useQuilvarTheme();
  // Both buttons act through the application's own helpers and not through properties, since the
  // element is handed to ShowOverlay and has no parent that could pass it a close handler.
  // HideOverlay is resolved at the press, not at render.
  return (
    <View style={styles.sampleOverlay}>
      <CardFrame background={theme.cardColor} shadow={theme.colorScheme.onSurface} elevation={4}>
        <View style={styles.padded}>
          <Text accessibilityRole="header" style={toTextStyle(theme.textTheme.titleLarge)}>
            Custom overlay
          </Text>
          <Text style={toTextStyle(theme.textTheme.bodyMedium)}>
            Shown above the loader. Snack bars are drawn above both.
          </Text>
          <QuilvarButton
            label="Show a snack bar"
            onPress={() =>
              SnackBarUtils.showSuccess('Drawn above every overlay.', { title: 'Document renamed' })
            }
          />
          <QuilvarButton label="Close" kind="outlined" onPress={() => sl.get(HideOverlay).call()} />
        </View>
      </CardFrame>
    </View>
  );
}

/**
 * Offers two cases to compare: a snack bar raised from the page itself, and one raised from inside
 * the overlay stack by the button in SampleOverlay.
 */
function OverlaysPage() {
  return (
    <View style={styles.padded}>
      <Section title="Overlays">
        <QuilvarButton
          label="Stack the overlays"
          onPress={() => {
            // The loader is requested first and the custom overlay second, within the same press,
            // so that both are up together and the order in which they are drawn can be seen.
            sl.get(ShowLoaderOverlay).call();
            sl.get(ShowOverlay).call(<SampleOverlay />);
          }}
        />
        <QuilvarButton
          label="Show a page snack bar"
          kind="outlined"
          onPress={() => SnackBarUtils.showInfo('Drawn above the page.')}
        />
        <LastEvent testID="last-event" />
      </Section>
    </View>
  );
}

/**
 * The keys are the values the page parameter accepts. The entries are components, rendered as
 * elements and not called, so each can use hooks of its own. A new page needs an entry here, and
 * one in scrollingPages as well if it brings its own list.
 */
const pages: Readonly<Record<string, () => ReactNode>> = {
  bars: BarsPage,
  blocking: BlockingPage,
  cards: CardsPage,
  controls: ControlsPage,
  dialogs: DialogsPage,
  folder: FolderActionsPage,
  items: ItemsPage,
  lab: LabPage,
  list: PaginatedListPage,
  'long-list': LongListPage,
  messages: MessagesPage,
  overlays: OverlaysPage,
  search: SearchBarPage,
  signature: SignaturePage,
  timesheet: TimesheetPage,
};

/** Pages that scroll themselves: they take the screen instead of the gallery's scroll view. */
const scrollingPages: ReadonlySet<string> = new Set(['lab', 'list', 'long-list']);

/**
 * Gives undefined for a missing parameter, so that callers can supply a default with the ??
 * operator. A parameter that is present but empty comes back as an empty string and does not
 * trigger that default.
 */
function query(name: string): string | undefined {
  return new URLSearchParams(globalThis.location?.search ?? '').get(name) ?? undefined;
}

/** One page of components, in the theme the address names (?page=cards&theme=dark). */
export function Gallery() {
  // Just the exact value dark selects the dark theme; a missing parameter or any other spelling
  // gives the light one.
  const theme = query('theme') === 'dark' ? quilvarThemeDark() : quilvarThemeLight();
  // Kept apart from the component because the name also decides, further down, whether the page
  // gets a scroll view.
  const name = query('page') ?? 'bars';
  // A name without an entry falls back to the bars. With ?page= the name is an empty string, which
  // is not in the table, so the bars appear as they do without the parameter. The capital letter
  // matters: JSX would take a lower-case tag for a built-in element.
  const Page = pages[name] ?? BarsPage;
  // Applied to the outer view in both branches, so the theme's background also covers the part of
  // the screen that a short page leaves free.
  const background = { backgroundColor: theme.scaffoldBackgroundColor };
  // A list that scrolls itself needs a parent of limited height, which a scroll view does not
  // give, so such pages get a plain view that fills the screen. Both branches carry the same test
  // id, so a test finds the gallery without knowing which kind of page it opened.
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ApplicationWrappers>
        {scrollingPages.has(name) ? (
          <View style={[styles.screen, background]} testID="gallery">
            <Page />
          </View>
        ) : (
          <ScrollView style={background} contentContainerStyle={styles.page} testID="gallery">
            <Page />
          </ScrollView>
        )}
      </ApplicationWrappers>
    </PaperProvider>
  );
}

/**
 * The two outer styles differ on purpose: page lets the scrolled content grow beyond the screen
 * while filling at least its height, and screen holds a self-scrolling page to the height
 * available. The top padding of sampleOverlay moves the card down from the edge, and the overlay
 * style sets no background, so what lies beneath stays visible around the card.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  screen: { flex: 1 },
  padded: { padding: 16, gap: 16 },
  section: { gap: 8 },
  sectionBody: { gap: 12, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chip: { marginEnd: 8 },
  sticky: { height: 160 },
  message: { height: 300 },
  retry: { height: 160 },
  sampleOverlay: { paddingHorizontal: 16, paddingTop: 48 },
});
