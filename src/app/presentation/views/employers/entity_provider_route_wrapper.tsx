import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { EmployersStoreToken } from '../../../../dependency_injection/document_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import type { Entity } from '../../../domain/entities/entity';
import { NoticeContent, NoticeContentType } from '../../../domain/entities/notice_content';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { CentredWaitingIndicator } from '../components/interaction/waiting_indicator';
import { RefreshableErrorWidget } from '../components/messages/error_widgets';
import { EntityResolution } from './entity_resolution';

interface EntityProviderRouteWrapperProps {
  readonly entitySlug: string;
  readonly entity?: Entity;
  readonly builder: (entity: Entity) => ReactNode;
}

/**
 * The page of a route that names an employer, possibly by its slug only (a link, the address
 * bar): the builder's page once the employer is known, a progress indicator while the employers
 * load, and the generic error with a retry when the slug is none of theirs or the load failed.
 */
export const EntityProviderRouteWrapper = observer(function EntityProviderRouteWrapper({
  entitySlug,
  entity,
  builder,
}: EntityProviderRouteWrapperProps) {
  const theme = useQuilvarTheme();
  const [resolution] = useState(
    () => new EntityResolution(sl.get(EmployersStoreToken), entitySlug, entity),
  );
  useEffect(() => {
    resolution.start();
    return () => resolution.stop();
  }, [resolution]);
  if (resolution.entity !== undefined) return builder(resolution.entity);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar />
      {resolution.status === 'loading' ? (
        <CentredWaitingIndicator />
      ) : (
        <RefreshableErrorWidget
          notice={
            new NoticeContent({ title: tr('global.errors.generic'), type: NoticeContentType.error })
          }
          onRefresh={() => resolution.retry()}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
