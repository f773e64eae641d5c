import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AccountDialog, DialogBadge } from '@/components/account/AccountDialog';
import { Button } from '@/components/Button';
import { FontAwesome, Ionicons } from '@/components/icons';
import { Header } from '@/components/Header';
import { SizedMotionView } from '@/components/motion';
import { NavigationArrow } from '@/components/NavigationArrow';
import { useSnackbar } from '@/components/SnackbarProvider';
import { ValidationPopOver } from '@/components/ValidationPopOver';
import { useFetchLastUserVop } from '@/hooks/useFetchLastUserVop';
import { useLocation } from '@/hooks/useLocation';
import { useScreenTop } from '@/hooks/useScreenTop';
import { useStalledNotice } from '@/hooks/useStalledNotice';
import { useModalStore } from '@/modals/useModalStore';
import { getBalancedPosition, getForegroundLocationPermissionStatus } from '@/services/location';
import { useHomeStore } from '@/stores/useHomeStore';
import { useLocationStore } from '@/stores/useLocationStore';
import { useUserStore } from '@/stores/useUserStore';
import { useVopStore } from '@/stores/useVopStore';
import type { MapRegion } from '@/types/map';

import { castVote, isVoteInFlight, isVoteTooSoon, VOTE_TOO_SOON_MESSAGE } from './castVote';
import { MapOverlay } from './MapOverlay';
import { userRegion } from './mapHelpers';
import { MapViewContent } from './MapViewContent';
import type { MapHandle } from './types';
import { VopButtonImage } from './VopButtonImage';
import { VoteSheet } from './VoteSheet';
import { log } from '@/services/log';

/** All of France, shown until the user's position is known. */
export const FRANCE_REGION: MapRegion = { latitude: 46.603354, longitude: 1.888334, latitudeDelta: 8, longitudeDelta: 8 };

const LAST_VOTE_EMOJIS: Record<number, string> = { 1: '😕', 2: '😤', 3: '😡' };
const PERMISSION_POLL_MS = 1000;
const CLOSING_MS = 300;
const VOTE_FAILED_MESSAGE = "Votre vote n'a pas pu être enregistré. Vérifiez votre connexion et réessayez.";
const NO_POSITION_MESSAGE = 'Position inconnue : activez la localisation pour signaler des moustiques.';
/**
 * Told when a vote goes unanswered: the call waits for the network up to its deadline (a minute),
 * after which the failure is told; the sheet need not stay open for it.
 */
export const VOTE_STALLED_MESSAGE =
  "📡 La connexion semble coupée. Votre vote part dès que le réseau revient ; s'il n'a pas pu partir d'ici une minute, vous en serez prévenu pour réessayer. Vous pouvez fermer cette fenêtre.";

/** The map of vops, where the user reports the mosquitoes felt where they stand. */
export function VopsMap() {
  const router = useRouter();
  const pathname = usePathname();
  const [isFocused, setIsFocused] = useState(false);
  const screenTop = useScreenTop();
  const { height: windowHeight } = useWindowDimensions();
  const queryClient = useQueryClient();
  const { show } = useSnackbar();

  const lastUserVote = useVopStore((s) => s.lastUserVote);
  const homes = useHomeStore((s) => s.homes);
  const currentHomeId = useHomeStore((s) => s.currentHomeId);
  const userId = useUserStore((s) => s.userId);
  const user = useUserStore((s) => s.user);
  const activeModal = useModalStore((s) => s.activeModal);
  const { userLocation, lastKnownLocation, permissionStatus, setUserLocation } = useLocation();
  useFetchLastUserVop();

  const [overlay, setOverlay] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selectedChoice, setSelectedChoice] = useState<number | null>(null);
  const [selectedVote, setSelectedVote] = useState<number | null>(null);
  const [popover, setPopover] = useState(false);
  // A vote is being written and followed up: the sheet shows it busy and takes no other vote.
  const [voting, setVoting] = useState(false);
  const voteStalled = useStalledNotice(voting);
  const [closing, setClosing] = useState(false);
  const [sheetHeight, setSheetHeight] = useState(0);
  const [locationDialog, setLocationDialog] = useState(false);

  const mapRef = useRef<MapHandle | null>(null);
  const sheetRef = useRef<BottomSheetModal | null>(null);

  const currentHome = useMemo(() => homes.find((home) => home.home_id === currentHomeId), [homes, currentHomeId]);
  const coords = userLocation?.coords;
  const latitude = coords?.latitude;
  const longitude = coords?.longitude;

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(auth)/(tabs)/(dashboard)');
  }, [router]);

  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    sheetRef.current?.dismiss();
  }, []);
  const clearSelection = useCallback(() => {
    setSelectedChoice(null);
    setSelectedVote(0);
  }, []);

  // The map follows the user's position; France until one is known.
  const region = useMemo<MapRegion>(
    () => (latitude !== undefined && longitude !== undefined ? userRegion({ latitude, longitude }) : FRANCE_REGION),
    [latitude, longitude],
  );

  // The permission is read every second, without asking, so that a change in the settings shows at once.
  useEffect(() => {
    let active = true;
    const poll = async () => {
      try {
        const status = await getForegroundLocationPermissionStatus();
        if (!active) return;
        // Shared with every location user, so that a permission granted since the screen
        // opened enables the vop button and lets the sheet open.
        useLocationStore.getState().setPermissionStatus(status);
        const granted = status === 'granted';
        setOverlay(!granted);
        if (granted && overlay) {
          const position = await getBalancedPosition();
          if (!active) return;
          // The stored fix moves the region; the map is brought there at once.
          setUserLocation(position);
          mapRef.current?.animateToRegion(userRegion(position.coords), 1000);
        }
      } catch (error) {
        log.warn('Erreur lors de la récupération de la position:', error);
      }
    };
    void poll();
    const timer = setInterval(() => void poll(), PERMISSION_POLL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [overlay, setUserLocation]);

  // The tutorial is due: it is opened once each time the map has the focus.
  const tutorialOpened = useRef(false);
  useEffect(() => {
    if (!isFocused) {
      tutorialOpened.current = false;
      return;
    }
    if (!tutorialOpened.current && user && user.saw_tutorial === false) {
      tutorialOpened.current = true;
      router.push('/setup');
    }
  });

  // Reaching the map with the permission and no overlay opens the sheet.
  useLayoutEffect(() => {
    if (pathname === '/heatmap' && !overlay && permissionStatus === 'granted') {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSheetOpen(true);
      sheetRef.current?.present();
      if (lastKnownLocation && coords) mapRef.current?.animateToRegion(userRegion(coords));
    }
    // Only the path and the permission trigger it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname, permissionStatus]);

  // While focused, the map comes back to the user at every new fix.
  useEffect(() => {
    if (isFocused && latitude !== undefined && longitude !== undefined) mapRef.current?.animateToRegion(userRegion({ latitude, longitude }));
  }, [isFocused, latitude, longitude]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (overlay || pathname !== '/heatmap') closeSheet();
  }, [overlay, pathname, closeSheet]);
  useEffect(
    () => () => {
      setSheetOpen(false);
      clearSelection();
      sheetRef.current?.dismiss();
    },
    [overlay, pathname, clearSelection],
  );

  useEffect(() => {
    if (overlay || activeModal !== null) {
      log.debug('Modal detected - closing bottom sheet');
      // eslint-disable-next-line react-hooks/set-state-in-effect
      closeSheet();
    }
  }, [overlay, activeModal, closeSheet]);

  useFocusEffect(
    useCallback(() => {
      setIsFocused(true);
      return () => {
        setIsFocused(false);
        clearSelection();
        closeSheet();
      };
    }, [clearSelection, closeSheet]),
  );

  /**
   * The vote process: the sheet shows its busy state until the vop is stored, then the success
   * popover; a failure keeps the sheet open for a retry. Resolves with whether the vote is stored.
   * One vote at a time on the device, until its follow-ups end too.
   */
  const handlePopover = useCallback(
    async (vote: number | null): Promise<boolean> => {
      if (isVoteInFlight()) return false;
      if (latitude === undefined || longitude === undefined) {
        show({ message: NO_POSITION_MESSAGE, type: 'error' });
        return false;
      }
      setVoting(true);
      try {
        await castVote({ vote: vote ?? 0, latitude, longitude, userId, user, queryClient, onStored: () => setPopover(true) });
        return true;
      } catch (error) {
        log.warn('❌ Error in handlePopover:', error);
        show({ message: isVoteTooSoon(error) ? VOTE_TOO_SOON_MESSAGE : VOTE_FAILED_MESSAGE, type: 'error' });
        return false;
      } finally {
        setVoting(false);
      }
    },
    [latitude, longitude, userId, user, queryClient, show],
  );

  const closePopover = () => {
    setPopover(false);
    closeSheet();
  };

  const locationMissing = permissionStatus !== 'granted' || !coords;
  const buttonDisabled = overlay || activeModal !== null || locationMissing;

  // Each close of the sheet by the button makes the button pop back.
  const [buttonPop, setButtonPop] = useState(0);
  const onVopButton = () => {
    if (sheetOpen) {
      closeSheet();
      setButtonPop((count) => count + 1);
    } else {
      setSheetOpen(true);
      sheetRef.current?.present();
    }
  };
  // A press on the button made unavailable by the missing location explains why.
  const onUnavailableVopButton = () => {
    if (locationMissing && !overlay && activeModal === null) setLocationDialog(true);
  };

  const buttonSize = sheetOpen ? 58 : 90;
  const buttonShift = sheetOpen ? 0.07 * windowHeight - sheetHeight - 90 : 0;
  const badge = lastUserVote !== null && lastUserVote !== 0 ? (LAST_VOTE_EMOJIS[lastUserVote] ?? '😁') : null;

  return (
    <View style={{ flex: 1 }}>
      {/* The title bar keeps the window's edges clear, at the height of the other tabs' headers. */}
      <View pointerEvents={closing ? 'none' : 'auto'} style={{ paddingTop: screenTop, paddingHorizontal: 16, paddingBottom: 12 }}>
        <Header
          pretitle={currentHome?.nicename || '-'}
          title="Carte interactive"
          leftItem={<NavigationArrow onPress={() => !closing && goBack()} />}
        />
      </View>
      <View style={{ flex: 1 }}>
        <MapViewContent mapRef={mapRef} region={region} disableInteraction={overlay} />
        {coords ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Centrer sur ma position"
            onPress={() => mapRef.current?.animateToRegion(userRegion(coords))}
            className="shadow-vop"
            style={{ position: 'absolute', left: 24, bottom: 24, width: 48, height: 48, borderRadius: 24, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' }}
          >
            <FontAwesome name="location-arrow" size={20} color="#000000" />
          </Pressable>
        ) : null}
        {badge ? (
          <View
            accessibilityRole="image"
            accessibilityLabel="Mon dernier signalement"
            className="shadow-vop"
            style={{ position: 'absolute', left: 24, bottom: 96, width: 48, height: 48, borderRadius: 24, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={{ fontSize: 24 }}>{badge}</Text>
          </View>
        ) : null}
        <SizedMotionView
          size={buttonSize}
          shift={buttonShift}
          pop={buttonPop}
          style={{ position: 'absolute', right: 32, bottom: 16, opacity: buttonDisabled ? 0.5 : 1 }}
        >
          {/* The disabled button lets its presses through to this holder. */}
          <Pressable accessible={false} onPress={onUnavailableVopButton} style={{ flex: 1 }}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={sheetOpen ? 'Fermer le signalement' : 'Signaler des moustiques'}
              disabled={buttonDisabled}
              onPress={onVopButton}
              style={{ flex: 1 }}
            >
              {sheetOpen ? (
                <View style={{ flex: 1, borderRadius: 45, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' }}>
                  <Ionicons name="close" size={24} color="#000000" />
                </View>
              ) : (
                <VopButtonImage size={buttonSize} />
              )}
            </Pressable>
          </Pressable>
        </SizedMotionView>
      </View>
      <MapOverlay visible={overlay} onPress={() => setOverlay(false)} navigation={{ goBack }} />
      <VoteSheet
        sheetRef={sheetRef}
        selectedChoice={selectedChoice}
        onSelect={(index) => {
          setSelectedChoice(index);
          setSelectedVote(index + 1);
        }}
        canVote={!locationMissing}
        voting={voting}
        stalledNotice={voteStalled ? VOTE_STALLED_MESSAGE : null}
        onClose={closeSheet}
        onCancel={clearSelection}
        onVote={() => {
          if (!popover) void handlePopover(selectedVote);
        }}
        onNoMosquito={async () => {
          // A failed vote leaves the sheet open for a retry.
          if (!(await handlePopover(0))) return;
          setSelectedVote(0);
          closeSheet();
        }}
        onDismiss={() => {
          setSheetOpen(false);
          clearSelection();
        }}
        onChange={(index) => {
          if (index !== -1) return;
          setClosing(true);
          setTimeout(() => setClosing(false), CLOSING_MS);
        }}
        onHeight={setSheetHeight}
      />
      <ValidationPopOver
        isVisible={popover}
        title="Retour à la carte"
        value="5"
        // A tap outside leaves it up: only "Retour à la carte" closes it.
        onToggle={() => undefined}
        onActionPress={closePopover}
      />
      <AccountDialog
        isVisible={locationDialog}
        onBackdropPress={() => setLocationDialog(false)}
        icon={
          <DialogBadge>
            <FontAwesome name="location-arrow" size={36} color="#4A36F5" />
          </DialogBadge>
        }
        buttons={<Button title="OK" onPress={() => setLocationDialog(false)} />}
      >
        <Text className="text-center font-poppins text-base">Afin de profiter pleinement de la carte interactive, veuillez activer la localisation.</Text>
      </AccountDialog>
    </View>
  );
}
