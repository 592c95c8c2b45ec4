/*
 * Keeps the whole draft and the current step in one component and renders the matching step, so
 * moving back and forth loses nothing. Data goes down to the steps as props and returns through
 * callbacks; on the confirmation, submit builds the body and hands it to useCreateTicket. A ticket
 * that was sent and one that was queued both resolve and lead to the result, while a rejection
 * leaves the user on the confirmation with a message.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';
import { useCreateTicket, type CreateTicketOutcome, type Unit } from '@/data';
import { useTheme } from '@/design';
import { haptics } from '@/device';
import { errorMessage, type LocalFile } from '@/api';
import { useOffline } from '@/offline';
import { useResidentUnit, useSession } from '@/session';
import { FlowHeader } from '@/kit/FlowHeader';
import { buildTicketBody, COMMON_AREA, STEP_LABEL } from './model';
import { choosesPlace, type PlaceState } from './newTicketRules';
import { ConfirmStep, DescriptionStep, PhotoStep, ResultStep } from './newTicketSteps';
import { usePhotoCapture } from './usePhotoCapture';

/**
 * 0 is the photo, 1 the description and place, 2 the confirmation and 3 the result. The header
 * counts three steps, so the result is passed to it as 2.
 */
export type FlowStep = 0 | 1 | 2 | 3;

/** Reporting a problem: a photo, a sentence and its place, a confirmation, then whether it went or waits. */
export function NewTicketFlow() {
  const router = useRouter();
  const { colors } = useTheme();
  const session = useSession();
  const residentUnit = useResidentUnit();
  const { online, pending } = useOffline();
  const create = useCreateTicket();

  const [step, setStep] = useState<FlowStep>(0);
  const [photo, setPhoto] = useState<LocalFile | null>(null);
  const [description, setDescription] = useState('');
  const [unit, setUnit] = useState<Unit | null>(null);
  // Null means the common area is not chosen. An empty string is different: the chosen location's
  // text has been cleared.
  const [location, setLocation] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<CreateTicketOutcome | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const demo = session.me.is_demo;
  const chooses = choosesPlace(session);
  const place: PlaceState = { chooses, unit, location, ownUnitLabel: session.me.unit?.label ?? null };
  const submitting = create.isPending;

  const capture = usePhotoCapture({
    onPhoto: (file) => {
      setPhoto(file);
      // Only a capture made on the photo step moves on; a file that arrives on step 2 replaces the
      // photo and leaves the step alone. The updater form reads the step at arrival, not the one
      // when the camera opened.
      setStep((current) => (current === 0 ? 1 : current));
    },
  });

  const goTo = (next: FlowStep) => {
    // A refusal belongs to one attempt, so it must not reappear when the user returns to the
    // confirmation.
    setMessage(null);
    setStep(next);
  };
  const close = () => {
    // Without history, as when the route is the first one opened, there is nothing to pop and the
    // flow goes to the root.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // The system back button steps back through the form; on the photo and the result it leaves the flow.
  useEffect(() => {
    if ((step !== 1 && step !== 2) || submitting) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goTo(step === 1 ? 0 : 1);
      // Returning true marks the press as handled, which keeps the navigator from popping the
      // screen as well.
      return true;
    });
    // Each listener closes over the step it was made for, so the old one has to go before the next
    // is registered.
    return () => subscription.remove();
  }, [step, submitting]);

  const submit = async () => {
    setMessage(null);
    // Someone who chooses the place passes unit, location and session building; otherwise the
    // resident's own unit is the only place given.
    const body = chooses
      ? buildTicketBody(description, unit?.id, location, session.buildingId)
      : buildTicketBody(description, residentUnit);
    try {
      const result = await create.mutateAsync({ body, photo: demo ? null : photo });
      // The outcome is set along with step 3, which renders nothing without it.
      setOutcome(result);
      setStep(3);
      // A queued ticket or a lost photo is only partly done, so it gets the warning.
      if (result.status === 'queued' || result.photoError) haptics.warning();
      else haptics.success();
    } catch (error) {
      haptics.error();
      setMessage(errorMessage(error, 'Não foi possível enviar o chamado.'));
    }
  };

  return (
    <View style={{ flex: 1, paddingTop: 8, backgroundColor: colors.bg }} testID="new-ticket">
      <FlowHeader
        kicker={STEP_LABEL[step]}
        title="Reportar problema"
        step={Math.min(step, 2)}
        steps={3}
        onClose={close}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: 20,
          paddingBottom: 40,
          width: '100%',
          maxWidth: 560,
          alignSelf: 'center',
          gap: 16,
        }}
      >
        {step === 0 ? (
          <PhotoStep
            photo={photo}
            preparing={capture.preparing}
            demo={demo}
            onCamera={capture.open}
            onNext={() => goTo(1)}
            onRemove={() => setPhoto(null)}
          />
        ) : step === 1 ? (
          <DescriptionStep
            description={description}
            onDescription={setDescription}
            place={place}
            buildingId={session.buildingId}
            buildingName={session.buildingName}
            onUnit={(chosen) => {
              // Unit and location exclude each other: choosing one clears the other, so the body
              // never names two places.
              setUnit(chosen);
              setLocation(null);
            }}
            onCommonArea={() => {
              setUnit(null);
              setLocation(COMMON_AREA);
            }}
            onLocation={setLocation}
            onNext={() => goTo(2)}
          />
        ) : step === 2 ? (
          <ConfirmStep
            photo={photo}
            description={description}
            place={place}
            buildingName={session.buildingName}
            online={online}
            message={message}
            submitting={submitting}
            onSubmit={submit}
            onBack={() => goTo(1)}
          />
        ) : outcome ? (
          <ResultStep
            outcome={outcome}
            waiting={pending.length}
            onClose={close}
            onOpen={(id) => router.replace(`/ticket/${id}`)}
          />
        ) : null}
      </ScrollView>
      {capture.element}
    </View>
  );
}
