import { StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { _BottomNote } from './bottom-note';
import { useContentColumn } from './content-column';
import { HeaderCard, IntroCard } from './header-cards';
import { PageBackground } from './page-background';
import { PlaybackStatus, type ActivePlayback } from './playback-status';
import { PullToRefreshList } from './pull-to-refresh';
import { screenIds } from './screen-ids';
import { callbacksOf } from './state-callbacks';
import { _StationCard } from './station-card';
import type { _RadioHomePageState } from '../home/radio-home-page-state';
import { spacing } from './theme/tokens';

interface HomeScreenProps {
  readonly state: _RadioHomePageState;
}

/** The one screen, drawn again from the state object whenever its parent is, on every rebuild. */
export function HomeScreen({ state }: HomeScreenProps) {
  const theme = useTheme();
  const column = useContentColumn();
  return build(state, theme, column);
}

/**
 * The whole screen: background and veil over the whole window, and the station list inside the
 * safe insets. The list scrolls and pulls across the whole width; its content keeps to the
 * column on a wide window.
 */
function build(
  state: _RadioHomePageState,
  theme: MD3Theme,
  column?: ReturnType<typeof useContentColumn>,
) {
  const callbacks = callbacksOf(state);
  return (
    <View style={styles.page}>
      <PageBackground />
      <SafeAreaView
        testID={screenIds.safeArea}
        style={styles.page}
        edges={['top', 'right', 'bottom', 'left']}
      >
        <PullToRefreshList
          testID={screenIds.stationList}
          onRefresh={callbacks.refresh}
          contentContainerStyle={[styles.list, column]}
        >
          {_buildHeader(theme)}
          {/* The page's landmarks: the header card, the stations, the contact section. */}
          <View key="main" role="main" style={styles.main}>
            {_buildIntroCard(theme)}
            {state.stations.map((station) => {
              const snapshot = state._snapshotOf(station);
              const isActive = state._isActive(station);
              const isPlaying = state._isPlaying(station);
              const isLoading = state._isLoading(station);
              const isBuffering = state._isBuffering(station);
              return (
                <_StationCard
                  key={station.id}
                  station={station}
                  snapshot={snapshot}
                  isActive={isActive}
                  isPlaying={isPlaying}
                  isLoading={isLoading}
                  isBuffering={isBuffering}
                  onToggle={callbacks.toggle(station)}
                />
              );
            })}
          </View>
          {_buildBottomNote(state, theme)}
        </PullToRefreshList>
      </SafeAreaView>
      <PlaybackStatus active={activePlayback(state)} />
    </View>
  );
}

/** The active station as its card shows it, for the status region. */
function activePlayback(state: _RadioHomePageState): ActivePlayback | undefined {
  const station = state.stations.find((candidate) => state._isActive(candidate));
  if (station === undefined) return undefined;
  return {
    stationName: station.name,
    isPlaying: state._isPlaying(station),
    isBusy: state._isLoading(station) || state._isBuffering(station),
  };
}

// The pieces take the theme so that a theme change redraws them; the text styles come from it.
function _buildHeader(theme: MD3Theme) {
  return <HeaderCard key="header" theme={theme} />;
}

function _buildIntroCard(theme: MD3Theme) {
  return <IntroCard key="intro" theme={theme} />;
}

function _buildBottomNote(state: _RadioHomePageState, theme: MD3Theme) {
  return <_BottomNote key="bottom-note" theme={theme} linkCallback={callbacksOf(state).link} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: spacing.list, gap: spacing.list },
  main: { gap: spacing.list },
});
