/*
 * Lists a resident's visitor passes and holds the form that creates new ones. The form opens from
 * the button or from the parent's openNew request, and each way of closing it goes through close,
 * which reports back to the parent. A pass just created is kept locally and merged with the
 * fetched list, so it shows at once with its code and actions.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useVisitorPasses, type VisitorPass } from '@/data';
import { Button, Card, EmptyState, ErrorState, SectionLabel, SkeletonList, Text } from '@/design';
import { PassActions } from './PassActions';
import { PassCard } from './PassCard';
import { PassForm } from './PassForm';

export type VisitorsProps = { openNew?: boolean; onOpenHandled?: () => void };

export function Visitors({ openNew = false, onOpenHandled }: VisitorsProps) {
  const passes = useVisitorPasses();
  // Starting from the prop opens the form on the first render when the request is already up;
  // seenOpenNew starts equal, so that request is not handled twice.
  const [open, setOpen] = useState(openNew);
  const [seenOpenNew, setSeenOpenNew] = useState(openNew);
  const [created, setCreated] = useState<VisitorPass | null>(null);
  // Each rise of the request opens the form once more.
  if (openNew !== seenOpenNew) {
    // Records falls as well as rises, so the next rise is noticed and the render does not repeat.
    // A fall leaves an open form open.
    setSeenOpenNew(openNew);
    if (openNew) setOpen(true);
  }

  // Tells the parent that the request is done, letting it lower openNew so that a later request is
  // a new rise.
  const close = () => {
    setOpen(false);
    onOpenHandled?.();
  };

  const list = passes.data ?? [];
  // The fetched copy wins over the creation's reply, because its status may have changed since.
  const freshCreated = created ? (list.find((p) => p.id === created.id) ?? created) : null;
  // Once the pass is no longer "ativo" its highlighted card goes away, and the pass appears among
  // the earlier ones.
  const shownCreated = freshCreated?.status === 'ativo' ? freshCreated : null;
  // The heading counts the highlighted pass although it has no row below: with two other active
  // passes it says 3 and two rows follow.
  const listed = list.filter((p) => p.status === 'ativo');
  // Until the list is fetched again the new pass is only in the creation's reply.
  const active = shownCreated && !listed.some((p) => p.id === shownCreated.id) ? [...listed, shownCreated] : listed;
  const others = list.filter((p) => p.status !== 'ativo');

  // The error and the placeholders need missing data, so a failed refetch keeps the passes already
  // loaded on screen.
  return (
    <View testID="visitors" style={{ gap: 12 }}>
      <Button label="Autorizar visitante" icon="plus" block onPress={() => setOpen(true)} testID="new-visitor" />
      {shownCreated ? (
        <Card padded testID="pass-created" style={{ gap: 10 }}>
          <Text variant="title" color="ok" role="heading">
            Visitante autorizado
          </Text>
          <Text
            variant="body"
            color="ink2"
          >{`Envie o código a ${shownCreated.visitor_name}. O síndico confere na entrada.`}</Text>
          <PassActions pass={shownCreated} />
        </Card>
      ) : null}
      {passes.error && !passes.data ? (
        <ErrorState
          message={errorMessage(passes.error, 'Não foi possível carregar os visitantes.')}
          onRetry={() => void passes.refetch()}
        />
      ) : !passes.data ? (
        <SkeletonList rows={2} />
      ) : (
        <>
          <SectionLabel title="Autorizações ativas" count={active.length} />
          {active.length === 0 ? (
            <EmptyState icon="visitor" message="Nenhum visitante autorizado. Toque em “Autorizar visitante”." />
          ) : (
            active.filter((p) => p.id !== shownCreated?.id).map((p) => <PassCard key={p.id} pass={p} />)
          )}
          {others.length > 0 ? (
            <>
              <SectionLabel title="Anteriores" />
              {others.map((p) => (
                <PassCard key={p.id} pass={p} />
              ))}
            </>
          ) : null}
        </>
      )}
      <PassForm
        visible={open}
        onClose={close}
        onCreated={(pass) => {
          // The pass is stored before closing, so the card appears as the form goes away.
          setCreated(pass);
          close();
        }}
      />
    </View>
  );
}
