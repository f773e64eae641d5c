/*
 * Shows one action's catalogue content and lets the member validate it or mark it as concerned or
 * not. What the tile knew arrives as route parameters, while the catalogue content is fetched by
 * id and its loading flag comes from the action store. The parameters choose the banner and the
 * buttons. Both write paths go through the services: validation ends in a pop-up, a change of
 * concern goes straight back to the list.
 */
import { addDays } from 'date-fns/addDays';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, ButtonState, ButtonWidth } from '@/components/Button';
import { CtaButton, CtaButtonState, CtaButtonTypes } from '@/components/CtaButton';
import { Header } from '@/components/Header';
import { NavigationArrow } from '@/components/NavigationArrow';
import { PopOverType, ValidationPopOver } from '@/components/ValidationPopOver';
import { useFetchSingleAction } from '@/hooks/useFetchSingleAction';
import { updateActionConcerned, updateSingleActionDates } from '@/services/actions';
import { updateTodayActivity } from '@/services/activity';
import { useActionStore } from '@/stores/useActionStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import type { ActionProgressType } from '@/types/action';

import { ActionContent, ActionPicture } from './ActionContent';
import { RemainingTimeSection } from './RemainingTimeSection';
import { log } from '@/services/log';

/** Points shown in the pop-up; the back end grants the points themselves. */
const VALIDATION_POINTS = 5;

type RawParams = Record<string, string | string[] | undefined>;

/** A route parameter as one text: the first value when it arrives repeated. */
function first(value: string | string[] | undefined): string | undefined {
  // An empty array gives undefined, so the caller's default applies to it as well.
  return Array.isArray(value) ? value[0] : value;
}

/** The detail screen's reading of the parameters the tile passed, with their defaults. */
export function readActionParams(raw: RawParams) {
  // Text that is not a number becomes NaN here and is turned into 0 below: "4" gives 4, "abc"
  // gives 0.
  const remaining = Number(first(raw.remainingDays) ?? 0);
  // Flags arrive as text and only the exact word "true" counts. When absent, `concerned` is true
  // and the other two are false, so a bare link shows a concerned home action with its banner. The
  // progress type is cast without being checked.
  return {
    id: first(raw.id) ?? '',
    documentId: first(raw.documentId) ?? '',
    progressType: (first(raw.progressType) ?? 'todo') as ActionProgressType,
    isCityAction: (first(raw.isCityAction) ?? 'false') === 'true',
    expirationDateIsNull: (first(raw.expirationDateIsNull) ?? 'false') === 'true',
    remainingDays: Number.isFinite(remaining) ? remaining : 0,
    concerned: (first(raw.concerned) ?? 'true') === 'true',
  };
}

/** One home action: its catalogue content, how long its validation holds, and its buttons. */
export function ActionScreen() {
  const router = useRouter();
  const params = readActionParams(useLocalSearchParams() as RawParams);
  const action = useFetchSingleAction(params.id);
  const loading = useActionStore((s) => s.loadingSingle);
  const [popUpVisible, setPopUpVisible] = useState(false);
  const [validating, setValidating] = useState(false);
  const [updating, setUpdating] = useState(false);

  const goBack = useCallback(() => router.back(), [router]);

  // Saves the validation first, then today's activity, then shows the pop-up. A failed save is
  // logged and ends the sequence, so no activity is written and no points are announced.
  const validateAction = async () => {
    // Disables the button while saving, so a second press does not start another validation.
    setValidating(true);
    // The validation itself bears the server's time; its end is the catalogue's days from now.
    const expiration = addDays(new Date(), action?.days_count ?? 0);
    // Read from the store at press time rather than subscribed to, so the handler gets the current
    // user's home without re-rendering the screen. With no user or home it becomes an empty text.
    const homeId = useUserStore.getState().user?.current_home_id ?? '';
    try {
      await updateSingleActionDates(homeId, params.documentId, expiration, params.isCityAction);
    } catch (error) {
      log.error('Error validating action:', error);
      // Makes the button active again so the member can retry from the same screen.
      setValidating(false);
      return;
    }
    await updateTodayActivity(useUserStore.getState().userId, { do_action: true });
    setValidating(false);
    setPopUpVisible(true);
  };

  // Shared by both concerned buttons. It leaves the screen only when the write succeeded; on
  // failure the error is logged and the member stays here.
  const changeConcerned = async (concerned: boolean) => {
    const homeId = useHomeStore.getState().currentHomeId;
    // Both ids are needed to find the home's document; without either, the press does nothing.
    if (!homeId || !params.documentId) return;
    setUpdating(true);
    try {
      await updateActionConcerned(homeId, params.documentId, params.isCityAction, concerned);
      goBack();
    } catch (error) {
      log.error('Error updating action concerned status:', error);
    } finally {
      // Runs on success and failure alike, so the button can't stay disabled after an error.
      setUpdating(false);
    }
  };
  const handleNotConcerned = () => changeConcerned(false);
  const handleConcerned = () => changeConcerned(true);

  const daysNumber = params.progressType === 'todo' ? (action?.days_count ?? 0) : params.remainingDays;
  const ctaState = updating ? CtaButtonState.Disabled : CtaButtonState.Active;

  // Banner and buttons wait for loading to end. The banner also needs a home action whose
  // expiration date is not null. A community action that is not concerned gets no button at all.
  return (
    <View className="flex-1" style={{ backgroundColor: '#F7F5F0' }}>
      <ScrollView contentContainerStyle={{ paddingBottom: 48 }}>
        <ActionPicture image={action?.image} loading={loading} description={action?.title ? `Illustration : ${action.title}` : ''} />
        <View className="pt-10" style={{ gap: 24 }}>
          <ActionContent action={action} loading={loading} />
          {!loading && !params.expirationDateIsNull && !params.isCityAction ? (
            <View className="px-4">
              <RemainingTimeSection type={params.progressType} daysNumber={daysNumber} />
            </View>
          ) : null}
          {!loading ? (
            <View className="items-center px-4" style={{ gap: 16 }}>
              {params.concerned ? (
                <>
                  <Button
                    title={validating ? 'Validation en cours...' : 'Valider mon action'}
                    state={validating ? ButtonState.Disabled : ButtonState.Active}
                    width={ButtonWidth.Full}
                    onPress={validateAction}
                  />
                  {!params.isCityAction ? (
                    <>
                      <Text className="text-center font-poppins-medium" style={{ fontSize: 12 }}>
                        Le fait de valider votre action vous permet de déclencher le compteur au bout duquel cette action sera expirée.
                      </Text>
                      <CtaButton
                        title={updating ? 'Mise à jour...' : 'Non concerné'}
                        type={CtaButtonTypes.Primary}
                        state={ctaState}
                        onPress={handleNotConcerned}
                      />
                    </>
                  ) : null}
                </>
              ) : !params.isCityAction ? (
                <CtaButton
                  title={updating ? 'Mise à jour...' : 'Cette action me concerne'}
                  type={CtaButtonTypes.Primary}
                  state={ctaState}
                  onPress={handleConcerned}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </ScrollView>
      <Header isChild leftItem={<NavigationArrow onPress={goBack} />} />
      <ValidationPopOver
        isVisible={popUpVisible}
        type={PopOverType.Success}
        value={VALIDATION_POINTS}
        title="Retour à mes actions"
        onToggle={() => setPopUpVisible(false)}
        onActionPress={() => {
          // Hides the pop-up before going back, so it isn't left open over the list.
          setPopUpVisible(false);
          goBack();
        }}
      />
    </View>
  );
}
