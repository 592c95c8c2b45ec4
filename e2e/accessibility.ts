/*
 * Fails a browser test when the page on screen has accessibility violations, and puts one line per
 * element in the error. expectAccessible first lets finite animations end, then scans twice with
 * axe and adds the page check of namelessLabels. The scans are separate because the label-in-name
 * rule leaves out more elements than the other rules do. Both axe results pass through
 * violationLines, and the lines from all three checks end in a single thrown error.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * axe tags the rules new in WCAG 2.1 apart from those of 2.0, so levels A and AA need all four
 * tags.
 */
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * axe also grades violations as moderate or minor; those are dropped in violationLines and do not
 * fail a test.
 */
const FAILING_IMPACTS = new Set(['critical', 'serious']);
/** axe-core's name for the label-in-name rule. */
const LABEL_IN_NAME = 'label-content-name-mismatch';

/**
 * Controls whose accessible label is fixed to something other than their visible text, so label-in-name
 * (the name must contain what is shown) does not apply to them.
 */
export const LABEL_IN_NAME_EXEMPT: readonly { selector: string; reason: string }[] = [
  {
    selector: '[data-testid^="login-demo-"]',
    reason:
      'a demo row shows the role, the person and a description; its label reads "Entrar como … (demonstração): …"',
  },
  {
    selector: '[data-testid="header-role"]',
    reason: 'the header button shows role and building on two lines; its label names the account sheet it opens',
  },
  {
    selector: '[data-testid="building-selector"]',
    reason:
      'the building card shows the portfolio count over the name, and "Trocar"; its label reads "Prédio em foco: <name>. Trocar prédio"',
  },
  {
    selector: '[data-testid="area-list"] button',
    reason:
      'a common area row shows its hours with "com aprovação" and a pill; its label reads the hours and "depende de aprovação" and ends in ". Abrir"',
  },
  {
    selector: '[data-testid="areas-admin-list"] button',
    reason:
      'a managed area row shows hours, length, fee and pills; its label reads the name, "ativo" or "inativo", the approval rule and ". Editar"',
  },
  {
    selector: '[data-testid^="unit-group-"] button',
    reason:
      'a resident row shows name, e-mail and a status pill; its label joins them as a sentence ending in ". Abrir"',
  },
  {
    selector: 'button[data-testid^="notification-"]',
    reason:
      'an inbox row reads "Não lida. " (while unread), title, body and age as sentences, with the unread dot as words',
  },
  {
    selector: '[data-testid^="expense-duplicate-link-"]',
    reason: 'a link shows "Ver a existente (#<id>)"; its label reads "Ver a despesa existente número <id>"',
  },
  {
    selector: '[data-testid^="duplicate-link-"]',
    reason:
      'a row shows "Igual a <earlier expense>"; its label reads "Igual à despesa <earlier expense>. Ver despesa anterior"',
  },
  {
    selector: '[data-testid="unit-picker"]',
    reason:
      'the unit field shows its caption and "Escolher unidade"; while empty its label names what it is for ("Escolher a unidade do chamado")',
  },
  {
    selector: '[data-testid^="unit-"][aria-label*=", "]',
    reason: 'a unit row shows label and block on two lines and reads them joined by a comma',
  },
  {
    selector: 'button[data-testid^="fee-row-"]',
    reason:
      'a fee history row shows the month, its status line, the amount and a pill; its label reads month, amount, state and the action ("Pagar", "Ver pagamento", "Gerar comprovante em PDF")',
  },
  {
    selector: 'button[data-testid^="finance-expense-"]',
    reason:
      'a finance expense row shows the short supplier name and its document line; its label reads the full name, amount, state and ". Abrir detalhe"',
  },
  {
    selector: 'button[data-testid^="expense-mark-paid-"]',
    reason: 'the button shows "Marcar paga"; its label names the supplier ("Marcar <fornecedor> como paga")',
  },
  {
    selector: 'button[data-testid^="payslip-open-"]',
    reason:
      'a payslip row shows the month, the net amount, a hint and its state; its label reads "Abrir holerite de <mês>"',
  },
  {
    selector: 'button[data-testid^="notice-open-"]',
    reason:
      'a notice card reads tag, age, edited caption, title, read mark and readers count, leaving the long text out',
  },
  {
    selector: '[data-testid="desk-brand"]',
    reason: 'the desk account button shows role and building on two lines; its label names the account sheet it opens',
  },
  {
    selector: '[data-testid^="desk-nav-"]',
    reason: 'a desk tab shows its label and a count badge; its label reads the count as "<n> pendentes"',
  },
  {
    selector: '[data-testid^="desk-ticket-"]',
    reason:
      'a desk ticket row shows title, place, age and status in columns; its label joins them with "aberto" before the age',
  },
  {
    selector: '[data-testid="desk-last-notice"]',
    reason:
      'the urgent notice card shows "Urgente", the title and the readers line; its label reads "Aviso urgente: <title>. <readers>"',
  },
];

/**
 * Gives a line per element, not per rule: one rule broken by three buttons yields three lines. A
 * violation without an impact is looked up as an empty string, which is not in the set, so it is
 * left out.
 */
function violationLines(violations: Result[]): string[] {
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        // Styles and classes go before the cut at 120 characters. Cut first, a long class list
        // could use up the whole excerpt and hide the id or test id that tells the element apart.
        const html = node.html
          .replace(/ (style|class)="[^"]*"/g, '')
          .replace(/\s+/g, ' ')
          .slice(0, 120);
        // The target can hold several selectors, for instance when the element is inside a frame,
        // so they are joined into one path.
        return `${violation.id} [${violation.impact}] ${node.target.join(' ')} ${html} — ${violation.help}`;
      }),
    );
}

/**
 * Elements that carry a spoken label without a role that may carry one: browsers drop such a name, so screen readers
 * read the inner texts instead. axe only lists them for review.
 */
function namelessLabels(page: Page, exclude: readonly string[]): Promise<string[]> {
  // no named helpers inside: the test runner's compiler would wrap them in a function the page lacks
  return page.evaluate(
    (skipped) =>
      Array.from(document.querySelectorAll('[aria-label]'))
        .filter((element) => {
          const role = element.getAttribute('role');
          // A role attribute settles the matter alone. These three roles may not carry a name, so
          // the label is reported; with another role, such as "group", the element is accepted.
          if (role) return role === 'none' || role === 'presentation' || role === 'generic';
          // Without the attribute only div and span are reported, as they have no meaning of their
          // own. A button or a nav brings its own role from its tag and may be named.
          return element.tagName === 'DIV' || element.tagName === 'SPAN';
        })
        .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
        .filter((element) => !skipped.some((selector) => element.closest(selector)))
        .map((element) => {
          const id = element.getAttribute('data-testid');
          // The test id is preferred because it finds the element in the source; a bare tag name
          // is the fallback.
          const where = id ? `[data-testid="${id}"]` : element.tagName.toLowerCase();
          return `label-without-role [serious] ${where} aria-label="${element.getAttribute('aria-label')}" — A spoken label needs a role that carries a name`;
        }),
    exclude,
  );
}

/**
 * Each exclude call returns the builder, so the reduce chains them, and an empty list leaves the
 * whole page in the scan. A new builder per call keeps the two scans' rules and exclusions apart.
 */
function builder(page: Page, exclude: readonly string[]): AxeBuilder {
  return exclude.reduce((axe, selector) => axe.exclude(selector), new AxeBuilder({ page }));
}

/**
 * Resolves when nothing fails and throws otherwise. The selectors in `exclude` are left out of all
 * three checks, together with what is inside them.
 */
export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  // a sheet that is still fading in reads as low contrast; endless ones (spinners) are left running
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  const exclude = options.exclude ?? [];
  // Label-in-name is switched off here because it runs alone below; left on, it could report the
  // exempt controls, which this scan still covers for every other selected rule.
  const everyRule = await builder(page, exclude).withTags(WCAG_21_A_AA).disableRules(LABEL_IN_NAME).analyze();
  // The exempt selectors are added for this one rule only, so an entry in that list does not hide
  // a control from the contrast or name checks above.
  const labelInName = await builder(page, [...exclude, ...LABEL_IN_NAME_EXEMPT.map((entry) => entry.selector)])
    .withRules(LABEL_IN_NAME)
    .analyze();
  // namelessLabels gets the caller's exclusions without the exempt list: a label that may differ
  // from the visible text still needs a role to be spoken.
  const lines = [
    ...violationLines([...everyRule.violations, ...labelInName.violations]),
    ...(await namelessLabels(page, exclude)),
  ];
  if (lines.length > 0) {
    throw new Error(`Acessibilidade: ${lines.length} violação(ões) em ${page.url()}\n${lines.join('\n')}`);
  }
}
