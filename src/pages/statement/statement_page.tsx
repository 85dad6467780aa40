// "Check a statement": one credit of a bank statement (its period, opening balance, rate and the
// interest credited) against every convention a bank may follow; the conventions that give the
// figure are listed in words, each with "Use this", which opens the calculator with its plan.
// The fields live in the screen's address, so that a link or a reload opens it again.
import { useId, useLayoutEffect, useState } from "react";
import { linkInputs } from "../../blocs/bloc/calculation_link";
import { putEvent } from "../../blocs/bloc/input_texts";
import { MainBloc } from "../../blocs/bloc/main_bloc";
import { checkStatement, type Finding, type Statement } from "../../calc/statement_check";
import { useBloc } from "../../platform/bloc_react";
import { useDocumentTitle } from "../../platform/document_title";
import { useIsTopScreen, useNavigator } from "../../platform/navigator";
import { ROUTES } from "../../routes";
import { BackButton } from "../../widgets/common/back_button";
import { TitleBar } from "../../widgets/common/title_bar";
import { DateField } from "../../widgets/date_field";
import { TextFieldBase } from "../../widgets/text_fields/text_fields";
import { conventionWords, creditedText, figureText } from "./convention_words";
import { planLink } from "./plan_link";
import {
  NO_STATEMENT,
  type StatementTexts,
  statementAddress,
  statementOf,
  statementTexts,
} from "./statement_link";
import "../../widgets/common/filled_button.css";
import "./statement_page.css";

const isStatementAddress = () =>
  window.location.pathname.replace(/\/+$/, "").toLowerCase() === ROUTES.statement;

export function StatementPage() {
  useDocumentTitle("Vantrel – Check a statement");
  const [texts, setTexts] = useState(() =>
    isStatementAddress() ? statementTexts(window.location.search) : NO_STATEMENT,
  );
  useStatementAddress(texts);
  const edit = (field: keyof StatementTexts) => (text: string) =>
    setTexts((held) => ({ ...held, [field]: text }));
  const numberField = (field: keyof StatementTexts, label: string) => (
    <TextFieldBase
      label={label}
      hint=""
      text={texts[field]}
      onEdit={(_, text) => edit(field)(text)}
    />
  );

  return (
    <div className="statement-page">
      <TitleBar
        title="Check a statement"
        centerTitle
        color="var(--color-background)"
        titleColor="var(--color-accent)"
        elevation={0}
        leading={<BackButton />}
      />
      <main className="statement-page__body">
        <div className="statement-page__dates">
          <DateField label="From" value={texts.from} onChange={edit("from")} />
          <DateField label="To" value={texts.to} onChange={edit("to")} />
        </div>
        {numberField("balance", "Opening balance")}
        {numberField("percent", "Interest rate %")}
        {numberField("credited", "Interest credited")}
        <StatementResult texts={texts} />
      </main>
    </div>
  );
}

/** Keeps the fields in the screen's own address while it is the top screen. */
function useStatementAddress(texts: StatementTexts): void {
  const isTop = useIsTopScreen();
  useLayoutEffect(() => {
    if (!isTop() || !isStatementAddress()) return;
    const next = statementAddress(texts, ROUTES.statement);
    const { pathname, search } = window.location;
    if (pathname + search === next) return;
    try {
      window.history.replaceState(window.history.state, "", next);
    } catch {
      // Refused for going too fast: the next change writes it.
    }
  }, [texts, isTop]);
}

const ENTER_ALL = "Enter the period, the opening balance, the rate and the interest credited.";

const FAULTS: Readonly<Record<string, string>> = {
  period: "To must be a later day than From.",
  dayLimit: "The period is longer than 500,000 days.",
};

function StatementResult({ texts }: { readonly texts: StatementTexts }) {
  const statement = statementOf(texts);
  // The screen renders only when a field changes, and then the check is wanted anew.
  const outcome = statement === undefined ? undefined : checkStatement(statement);
  if (statement === undefined || outcome === undefined) {
    return <p className="statement-page__note">{ENTER_ALL}</p>;
  }
  if (typeof outcome === "string") {
    return <p className="statement-page__note">{FAULTS[outcome] ?? ENTER_ALL}</p>;
  }
  const credited = creditedText(statement.credited);
  if (outcome.matches.length === 0) {
    const { nearest } = outcome;
    return (
      <section className="statement-page__result" aria-label="Conventions">
        <p className="statement-page__verdict">No convention matches {credited}</p>
        <p className="statement-page__note">
          The nearest figure found is {figureText(nearest)} ({conventionWords(nearest.convention)}).
        </p>
      </section>
    );
  }
  return (
    <section className="statement-page__result" aria-label="Conventions">
      <p className="statement-page__verdict">These conventions give {credited}:</p>
      <ul className="statement-page__matches">
        {outcome.matches.map((finding) => (
          <Match
            key={conventionWords(finding.convention)}
            finding={finding}
            texts={texts}
            statement={statement}
          />
        ))}
      </ul>
    </section>
  );
}

interface _MatchProps {
  readonly finding: Finding;
  readonly texts: StatementTexts;
  readonly statement: Statement;
}

/** One convention found, and the way to the calculator with its plan. */
function Match({ finding, texts, statement }: _MatchProps) {
  const calculator = useBloc(MainBloc);
  const navigator = useNavigator();
  const link = planLink(texts, statement, finding.convention);
  const wordsId = useId();
  const use = () => {
    calculator.add(putEvent(linkInputs(new URL(link, window.location.origin).search)));
    if (!navigator.popTo(ROUTES.calculator)) navigator.push(ROUTES.calculator);
  };
  return (
    <li className="statement-page__match">
      <p className="statement-page__words" id={wordsId}>
        {conventionWords(finding.convention)}: {figureText(finding)}
      </p>
      <a
        className="filled-button statement-page__use"
        href={link}
        aria-describedby={wordsId}
        onClick={(event) => {
          // A plain tap stays in the app; a link opened in a new tab opens the plan there.
          if (event.ctrlKey || event.metaKey || event.shiftKey || event.button !== 0) return;
          event.preventDefault();
          use();
        }}
      >
        Use this
      </a>
    </li>
  );
}
