/*
 * Shows up to two employers from the view model's shared state, with a row leading to the full
 * list when there are more. Known employers take priority over the load state: they stay visible
 * during a reload or after a failure, and the waiting and error displays appear only when there
 * are none. Being an observer, the section redraws when that state changes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { plural, tr } from '../../../core/localization/translation_layer';
import { IHomeViewModelToken } from '../../../../dependency_injection/home_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { WaitingIndicator } from '../components/interaction/waiting_indicator';
import { HomeEmployerCell } from './home_employer_cell';
import { HomeSectionErrorRetryWidget } from './home_section_error_retry_widget';
import { SectionHeader } from './section_header';
import { ViewAllRow } from './view_all_row';

/** Beyond this many employers the section shows the first ones and leads to the tab. */
const shownEmployers = 2;

/**
 * The worker's employers: the first two, and the employers tab beyond that. It reads the shared
 * employers through a view model of its own, which it never sets up.
 */
export const HomeEmployerSection = observer(function HomeEmployerSection() {
  const vm = useViewModel(IHomeViewModelToken);
  const theme = useQuilvarTheme();
  const { entities, state } = vm.employersState;
  // With no employers, a state other than pending or failure renders nothing, so a worker without
  // employers sees no empty header.
  if (entities.length === 0) {
    return state.maybeWhen(
      {
        pending: () => (
          <View style={styles.centre}>
            <WaitingIndicator />
          </View>
        ),
        // No real count exists after a failure, so a fixed 2 selects the plural wording for the
        // title.
        failure: () => (
          <HomeSectionErrorRetryWidget
            header={<SectionHeader title={plural('home.employers_section.title', 2)} />}
            message={tr('home.employers_section.error_message')}
            onRetry={() => void vm.fetchEmployers()}
          />
        ),
      },
      () => null,
    );
  }
  // Two employers are shown as they are, without the extra row. With five, the first two appear in
  // their given order and the row is added, while the title still uses the full count of 5.
  const shown = entities.length > shownEmployers ? entities.slice(0, shownEmployers) : entities;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <SectionHeader title={plural('home.employers_section.title', entities.length)} />
        {state.isPending ? (
          <ActivityIndicator
            size="small"
            color={theme.primaryColor}
            accessibilityLabel={tr('global.please_wait')}
          />
        ) : null}
      </View>
      {shown.map((entity) => (
        <HomeEmployerCell
          key={entity.uid}
          entity={entity}
          onPress={(tapped) => void vm.navigateToEmployerDocuments(tapped)}
        />
      ))}
      {entities.length > shownEmployers ? (
        <ViewAllRow onPress={() => void vm.navigateToEmployers()} />
      ) : null}
    </View>
  );
});

/**
 * The header pushes title and spinner to opposite ends, so the spinner's coming and going doesn't
 * move the title.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center', padding: 32 },
});
