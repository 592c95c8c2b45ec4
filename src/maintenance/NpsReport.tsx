/*
 * Fetches one evaluation report and lays it out as two score cards, one per perspective, followed
 * by a card for each review. Changing either id changes the query parameters, so a parent switches
 * the report through props alone. The error replaces the content only when there is no data, so
 * figures already loaded stay visible if a refetch fails.
 */
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { Card, EmptyState, ErrorState, SectionLabel, SkeletonList, Text } from '@/design';
import type { EvaluationReport, NpsSummary } from './professionalRecords';
import { PRO_PATHS } from './professionalRecords';
import { useProfessionalQuery } from './professionalHooks';

/**
 * Both filters are optional, and null or absent values go to the query as they are.
 */
export type NpsReportProps = { buildingId?: number | null; assigneeId?: number | null };

/** The service's net-promoter figures per perspective and the ratings behind them; the app computes nothing. */
export function NpsReport({ buildingId, assigneeId }: NpsReportProps) {
  const report = useProfessionalQuery<EvaluationReport>(PRO_PATHS.evaluations, {
    building_id: buildingId,
    assignee_id: assigneeId,
  });
  return (
    <View style={{ gap: 10 }} testID="nps-report">
      <SectionLabel title="Avaliações de atendimento" />
      <Text variant="meta" color="muted">
        Notas de 0 a 10 após a resolução. NPS = % de notas 9–10 menos % de notas 0–6; 7–8 são neutras. As perspectivas
        não são somadas. Chamados reabertos ficam fora do indicador até nova resolução.
      </Text>
      {report.error && !report.data ? (
        <ErrorState message={errorMessage(report.error)} onRetry={() => void report.refetch()} />
      ) : !report.data ? (
        <SkeletonList rows={2} />
      ) : (
        <>
          <ScoreCard title="Solicitantes" summary={report.data.solicitante} testID="nps-solicitante" />
          <ScoreCard title="Síndicos" summary={report.data.sindico} testID="nps-sindico" />
          {report.data.reviews.length === 0 ? (
            <EmptyState message="As avaliações aparecerão após os atendimentos serem resolvidos e classificados." />
          ) : (
            report.data.reviews.map((review) => (
              <Card key={review.id} padded testID={`evaluation-${review.id}`}>
                <Text variant="label">{`Chamado #${review.ticket_id} · ${review.score}/10 · ${review.perspective === 'solicitante' ? 'Solicitante' : 'Síndico'}`}</Text>
                {review.comment ? (
                  <Text variant="body" color="ink2">
                    {review.comment}
                  </Text>
                ) : null}
              </Card>
            ))
          )}
        </>
      )}
    </View>
  );
}

/**
 * Compares nps with null because 0 is a real score and must read 'NPS 0', not 'Sem respostas'. For
 * example, 10 responses with 6 promoters, 3 passives and 1 detractor, sent with nps 50 and average
 * 8.4, read 'NPS 50', '10 respostas · média 8.4/10' and '6 promotores · 3 neutros · 1 detratores'.
 * A missing average shows as a dash.
 */
function ScoreCard({ title, summary, testID }: { title: string; summary: NpsSummary; testID: string }) {
  return (
    <Card padded testID={testID}>
      <View style={{ gap: 4 }}>
        <Text variant="meta" color="muted">
          {title}
        </Text>
        <Text variant="h3">{summary.nps === null ? 'Sem respostas' : `NPS ${summary.nps}`}</Text>
        <Text
          variant="label"
          color="ink2"
        >{`${summary.responses} respostas · média ${summary.average ?? '—'}/10`}</Text>
        <Text
          variant="caption"
          color="muted"
        >{`${summary.promoters} promotores · ${summary.passives} neutros · ${summary.detractors} detratores`}</Text>
      </View>
    </Card>
  );
}
