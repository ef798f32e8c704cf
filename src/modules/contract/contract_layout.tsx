import { YdBase } from '../../yd_base';
import './contract_layout.css';

/** A run of a rich paragraph; `em` runs are set in the emphasis style. */
export type ContractRun = string | { em: string };

/** One paragraph of a legal text, as the content files store it. */
export type ContractBlock =
  | { kind: 'text'; text: string; style?: 'em' | 'body' }
  /** Body style, with the defined terms emphasised. */
  | { kind: 'rich'; runs: ContractRun[] }
  /** A definition: a bold label followed by its text. */
  | { kind: 'term'; label: string; text: string }
  /** Lines of one list item, without gaps between them. */
  | { kind: 'lines'; lines: string[] }
  /** The signature at the end: platform name and date, right-aligned. */
  | { kind: 'closing'; lines: string[]; bold?: boolean };

/** A chapter (or the opening block when it has no heading). */
export interface ContractSection {
  heading?: string;
  blocks: ContractBlock[];
}

/** Names the legal texts take from the build's settings. */
export interface ContractParties {
  company: string;
  email: string;
  tel: string;
}

export function contractParties(): ContractParties {
  return {
    company: YdBase.operatorCompany,
    email: YdBase.customerServiceEmail,
    tel: YdBase.customerServiceTel,
  };
}

export interface ContractPanelProps {
  sections: ContractSection[];
  /** Space that ends each section before the next one, in design units. */
  sectionGap: 8 | 16;
  /** Headings in the emphasis style rather than the default one. */
  emphasisHeadings?: boolean;
}

/** The white panel of an agreement page: a column of plain text paragraphs. */
export function ContractPanel({ sections, sectionGap, emphasisHeadings = false }: ContractPanelProps) {
  return (
    <div className={`contract-panel contract-panel--gap${sectionGap}`}>
      {sections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed texts, never reordered
        <section key={index} className="contract-section">
          {section.heading !== undefined && (
            <h2 className={emphasisHeadings ? 'contract-heading contract-em' : 'contract-heading'}>
              {section.heading}
            </h2>
          )}
          {section.blocks.map((block, blockIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: static content
            <ContractParagraph key={blockIndex} block={block} />
          ))}
        </section>
      ))}
    </div>
  );
}

function ContractParagraph({ block }: { block: ContractBlock }) {
  switch (block.kind) {
    case 'text':
      return (
        <p className={block.style ? `contract-p contract-${block.style}` : 'contract-p'}>{block.text}</p>
      );
    case 'rich':
      return (
        <p className="contract-p contract-body">
          {block.runs.map((run, index) =>
            typeof run === 'string' ? (
              run
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: static content
              <span key={index} className="contract-em">
                {run.em}
              </span>
            ),
          )}
        </p>
      );
    case 'term':
      return (
        <p className="contract-p">
          <span className="contract-em">{block.label}</span>
          {block.text}
        </p>
      );
    case 'lines':
      return (
        <div className="contract-p">
          {block.lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: static content
            <div key={index}>{line}</div>
          ))}
        </div>
      );
    case 'closing':
      return (
        <div
          className={block.bold ? 'contract-p contract-closing contract-em' : 'contract-p contract-closing'}
        >
          {block.lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: static content
            <div key={index}>{line}</div>
          ))}
        </div>
      );
  }
}
