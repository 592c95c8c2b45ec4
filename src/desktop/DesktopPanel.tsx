/*
 * Composes the managers' desk from the current route. The path and the section parameter are
 * reduced to one active section, which then decides the sidebar's selected tab, the document title
 * and the content drawn on the right. Navigation goes the other way: the sidebar and the sections
 * call back here, the router changes the route, and the next render derives the section again. No
 * section is held in component state, so the address is the single source for it. Pending and
 * unread counts are read here and passed down to the sidebar.
 */
import { useGlobalSearchParams, usePathname, useRouter } from 'expo-router';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { usePendingExpenses, useReservations, useUnreadCount, type Ticket } from '@/data';
import { useTheme } from '@/design';
import { useOffline } from '@/offline';
import { useAuth } from '@/session';
import { OfflineBanner } from '@/kit/OfflineBanner';
import { RouteCodeFallback } from '@/kit/RouteCodeError';
import { ScreenBoundary } from '@/kit/ScreenBoundary';
import { DeskDocuments } from './DeskDocuments';
import { DeskEmbedded } from './DeskFrames';
import {
  activeSection,
  EXPENSE_FLOW_HREF,
  hrefForSection,
  isTabPath,
  SECTION_PARAM,
  sectionLabel,
  ticketHref,
  type DeskSection,
} from './deskNav';
import { DeskApprovals, DeskDashboard, DeskTickets } from './DeskSections';
import { deskHeight, deskWidth, WIDE_DESK_MIN } from './deskSize';
import { DesktopSidebar } from './DesktopSidebar';
import { formatDocumentTitle, useDocumentTitle } from '@/layout/documentTitle';

/**
 * React.lazy expects a promise of a module with a default export, while these loaders resolve to
 * the component itself, so the result is wrapped. The type parameter P carries the screen's props
 * through, which keeps `only` and `embedded` checked below.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() => load().then((Screen) => ({ default: Screen })));
}

// The phone screens come from their own modules, which their tab routes share, so the desk ships none of them.
const AvisosScreen = lazyScreen(() => import('@/notices/AvisosScreen').then((module) => module.AvisosScreen));
/**
 * One screen serves two sections: `only` tells it whether to draw the reservations or the portaria
 * part.
 */
const ReservasScreen = lazyScreen(() => import('@/community/ReservasScreen').then((module) => module.ReservasScreen));
const MoradoresScreen = lazyScreen(() =>
  import('@/community/MoradoresScreen').then((module) => module.MoradoresScreen),
);
const Financeiro = lazyScreen(() => import('@/fees/Financeiro').then((module) => module.Financeiro));

/**
 * `screen` is a function rather than an element, so a phone screen's element is created when its
 * section is drawn, not when this module loads.
 */
type Embedded = { title: string; id: string; screen: () => ReactElement };

/**
 * Sections that show a phone screen inside the desk's frame. The map is partial on purpose:
 * aprovacoes, chamados, documentos and painel have no entry and are drawn by the branches in
 * DesktopPanel. A new section needs an entry here or a branch there, otherwise it shows the
 * dashboard.
 */
const EMBEDDED: Partial<Record<DeskSection, Embedded>> = {
  avisos: { title: 'Avisos', id: 'desk-avisos', screen: () => <AvisosScreen /> },
  financeiro: { title: 'Financeiro', id: 'desk-financeiro', screen: () => <Financeiro /> },
  reservas: { title: 'Reservas', id: 'desk-reservas', screen: () => <ReservasScreen only="reservas" /> },
  portaria: { title: 'Portaria', id: 'desk-portaria', screen: () => <ReservasScreen only="portaria" /> },
  moradores: { title: 'Moradores', id: 'desk-moradores', screen: () => <MoradoresScreen embedded /> },
};

/**
 * Kept outside the component so that each render hands the hook the same object.
 */
const PENDING_RESERVATIONS = { status: 'pendente', upcoming: true } as const;

/** The managers' desk of the web build: sidebar and one section, both taken from the route. */
export function DesktopPanel() {
  const path = usePathname();
  const params = useGlobalSearchParams<Record<string, string | string[]>>();
  const router = useRouter();
  const { width, height } = useWindowDimensions();
  const { colors, radii } = useTheme();
  const { buildingName } = useAuth();
  const unread = useUnreadCount();
  // Until the data arrives, or if it never does, the count is 0, and the sidebar draws no badge
  // for 0.
  const pendingApprovals = usePendingExpenses().data?.length ?? 0;
  const pendingReservations = useReservations(PENDING_RESERVATIONS).data?.length ?? 0;
  const { online, pending, failures } = useOffline();

  // A tab path wins over the parameter, so `/avisos?secao=chamados` is avisos. The parameter
  // counts when the path is not one of the tab sections' own.
  const active = activeSection(path, params[SECTION_PARAM]);
  // The desk names the page while the path is a tab path. On other paths it passes null in place
  // of a title.
  useDocumentTitle(
    isTabPath(path) ? formatDocumentTitle({ page: sectionLabel(active), building: buildingName, unread }) : null,
  );

  // Choosing the section already open does nothing. Others use replace instead of push, so
  // switching sections does not pile up history entries and Back does not step through them.
  const select = (key: DeskSection) => {
    if (key !== active) router.replace(hrefForSection(key));
  };
  // Pushed, unlike a section change, so Back returns from the ticket to the desk.
  const openTicket = (ticket: Ticket) => router.push(ticketHref(ticket.id));
  const embedded = EMBEDDED[active];
  // Being back online is not enough to hide the banner: one queued or failed item keeps it up.
  const offlineSlot = !online || pending.length > 0 || failures.length > 0;

  // The embedded map is consulted first, then the desk's own sections by key. The last branch has
  // no test of its own, so it takes painel as well as a key that nothing above handles. Suspense
  // wraps the embedded screens because their code may still be loading on the first visit.
  let section: ReactElement;
  if (embedded) {
    section = (
      <DeskEmbedded title={embedded.title} testID={embedded.id}>
        <Suspense fallback={<RouteCodeFallback />}>{embedded.screen()}</Suspense>
      </DeskEmbedded>
    );
  } else if (active === 'aprovacoes') section = <DeskApprovals />;
  else if (active === 'chamados') section = <DeskTickets onOpenTicket={openTicket} />;
  else if (active === 'documentos') section = <DeskDocuments />;
  else
    section = (
      <DeskDashboard onOpenTicket={openTicket} onOpenNotices={() => select('avisos')} wide={width >= WIDE_DESK_MIN} />
    );

  // The outer view's padding is 24 at each side and 32 above and below, and the inner frame takes
  // its size from the window. Further down, the boundary is keyed by the active section, so
  // changing section mounts a new one, and an error caught in one section does not stay on screen
  // in the next.
  return (
    <View
      testID="desktop-panel"
      style={{
        flex: 1,
        backgroundColor: colors.backdrop,
        alignItems: 'center',
        justifyContent: 'center',
        paddingVertical: 32,
        paddingHorizontal: 24,
      }}
    >
      <View
        style={{
          width: deskWidth(width),
          height: deskHeight(height),
          flexDirection: 'row',
          borderWidth: 1,
          borderColor: colors.line2,
          borderRadius: radii.cardLg,
          overflow: 'hidden',
          backgroundColor: colors.bg,
        }}
      >
        <DesktopSidebar
          active={active}
          onSelect={select}
          pendingApprovals={pendingApprovals}
          pendingReservations={pendingReservations}
          unread={unread}
          onOpenNotifications={() => router.push('/notifications')}
          onLaunchExpense={() => router.push(EXPENSE_FLOW_HREF)}
        />
        <View role="main" testID={`desk-section-${active}`} style={{ flex: 1, flexShrink: 1, minWidth: 0 }}>
          {offlineSlot ? (
            <View style={{ paddingTop: 16, paddingHorizontal: 6 }}>
              <OfflineBanner />
            </View>
          ) : null}
          <ScreenBoundary key={active}>{section}</ScreenBoundary>
        </View>
      </View>
    </View>
  );
}
