/**
 * A small hand-made PDF of a waybill's packing list: two A4 pages, Chinese text in the non-embedded
 * STSong-Light font (so a viewer needs the UniGB-UCS2-H character map), a frame and a header bar.
 */

function utf16Hex(text: string): string {
  // Yields four hex digits per character, the two-byte codes the UCS-2 font encoding expects: 'A'
  // becomes 0041. A character above 0xffff does not fit in two bytes and becomes 003F, a question
  // mark.
  let hex = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    hex += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0').toUpperCase();
  }
  return `<${hex}>`;
}

function ascii(text: string): string {
  // Escaping comes second, so the backslashes it adds are not escaped again: a(b becomes a\(b.
  // Unescaped brackets or backslashes could end or alter the PDF string.
  return `(${text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')})`;
}

function pageContent(
  page: number,
  pages: number,
  title: string,
  lines: readonly string[],
  waybillId: string,
) {
  const ops = [
    '0.004 0.557 0.878 rg 40 770 515 36 re f',
    '0 0 0 RG 1 w 40 60 515 700 re S',
    'BT /F1 20 Tf 1 1 1 rg 56 782 Td',
    `${utf16Hex(title)} Tj ET`,
  ];
  lines.forEach((line, index) => {
    // PDF coordinates grow upwards, so later lines get a smaller y: 720, 692, 664, with a rule 8
    // points below each. Five lines end at 608, well above the frame's bottom edge at 60.
    const y = 720 - index * 28;
    ops.push(`0.6 0.6 0.6 RG 0.5 w 56 ${y - 8} m 539 ${y - 8} l S`);
    ops.push(`BT /F1 14 Tf 0 0 0 rg 60 ${y} Td ${utf16Hex(line)} Tj ET`);
  });
  ops.push(
    `BT /F2 10 Tf 0.3 0.3 0.3 rg 56 72 Td ${ascii(`Waybill ${waybillId}  Page ${page}/${pages}`)} Tj ET`,
  );
  return ops.join('\n');
}

export interface PackingPdfContent {
  waybillId: string;
  /** "export", "import" or "bulk". */
  type: string;
}

const TYPE_NAMES: Record<string, string> = { export: '出口', import: '进口', bulk: '散货' };

export function packingPdf({ waybillId, type }: PackingPdfContent): Buffer {
  // An unknown type is not refused; the title then has empty brackets.
  const kind = TYPE_NAMES[type] ?? '';
  const pages = [
    {
      title: `集装箱装箱单（${kind}）`,
      lines: [
        `运单号：${waybillId}`,
        '箱号：CSQU3054383',
        '封号：SEAL001',
        '船名航次：中远之星/2401E',
        '港区：前湾集装箱码头',
      ],
    },
    {
      title: '货物明细',
      lines: [
        '提单号：BL001  件数：10  毛重：1.1',
        '提单号：BL002  件数：20  毛重：2.2',
        '总件数：30',
        '总货重：3.3',
        '装箱地址：青岛市黄岛区',
      ],
    },
  ];
  const objects: string[] = [];
  // Position decides the object number: the first body added is object 1. The references below are
  // computed beforehand, so the order of the add calls must match them.
  const add = (body: string) => {
    objects.push(body);
  };
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(`<< /Type /Pages /Kids [${pages.map((_, i) => `${3 + i} 0 R`).join(' ')}] /Count ${pages.length} >>`);
  // With two pages, the pages are objects 3 and 4, the four font objects 5 to 8, and the content
  // streams 9 and 10.
  const fontId = 3 + pages.length;
  const contentBase = fontId + 4;
  pages.forEach((_, i) => {
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontId} 0 R /F2 ${fontId + 3} 0 R >> >> /Contents ${contentBase + i} 0 R >>`,
    );
  });

  add(
    `<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [${fontId + 1} 0 R] >>`,
  );
  add(
    `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor ${fontId + 2} 0 R /DW 1000 /W [1 95 500] >>`,
  );
  add(
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  );
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  pages.forEach((page, i) => {
    const stream = pageContent(i + 1, pages.length, page.title, page.lines, waybillId);
    add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  });

  // Latin-1 writes one byte per character here, so the measured offsets match the final buffer.
  // The four high characters in the comment line mark the file as binary.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 heads the free list, hence the size of objects plus one. Each entry must be exactly 20
  // bytes, which is why a space stands before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
