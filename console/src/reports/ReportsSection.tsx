/*
 * Joins the list of open reports to a pane for the chosen one. `useOpenReports` supplies the
 * documents, which are sorted here and given to ReportList; a pick sets the id kept as state, and
 * a decision in ReportView clears it and leaves a notice.
 */
import { useState } from 'react';
import { useOpenReports } from '../backend/publications';
import { Loading } from '../shell/Loading';
import { texts } from '../shell/texts';
import { newestFirst } from './reportOrder';
import { ReportList } from './ReportList';
import { ReportView } from './ReportView';
import type { ReportSummary } from '@golvanta/contract';

const byNewest = newestFirst<ReportSummary>((report) => report.createdAt);

/** The editors' part for reports: the open ones newest first, and the one chosen. */
export function ReportsSection() {
  const { ready, error, docs } = useOpenReports();
  // Copied first because `sort` reorders in place and `docs` comes from the hook.
  const reports = [...docs].sort(byNewest);
  const [selected, setSelected] = useState<string>();
  const [notice, setNotice] = useState<string>();
  // Looked up on each render, so the view follows the current document; if the report leaves the
  // list, this turns undefined and the choosing pane returns.
  const open = reports.find((report) => report._id === selected);

  // These returns must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (error !== undefined) return <p className="failure">{texts.reports.refused}</p>;
  if (!ready) return <Loading />;
  const choose = (id: string) => {
    // The notice belongs to the previous decision, so opening another report drops it.
    setNotice(undefined);
    setSelected(id);
  };
  return (
    <div className="advisory reports" data-testid="reports-section">
      <ReportList reports={reports} selected={selected} onOpen={choose} />
      {open === undefined ? (
        <div className="choose">
          <p className="muted">{texts.reports.choose}</p>
          {notice !== undefined && (
            <p className="notice" role="status" data-testid="report-decided">
              {notice}
            </p>
          )}
        </div>
      ) : (
        <ReportView
          key={open._id}
          report={open}
          onDecided={() => {
            setSelected(undefined);
            setNotice(texts.reports.decided);
          }}
        />
      )}
    </div>
  );
}
