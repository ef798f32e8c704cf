/*
 * Holds a fixed table of districts and serves it as a tree of nodes, along with the path of ids
 * that leads to one of them. districtTree converts the compact tuples through toNode, and
 * districtPath searches that tree unless given other nodes. Nodes are built anew on each call, so
 * changing one result does not affect the next.
 */
import type { DistrictNode } from '../src/models/yd_district.ts';

export type { DistrictNode };

/**
 * The type refers to itself, so the table can nest to any depth; leaving out the third element
 * marks a leaf.
 */
type Entry = [id: string, label: string, children?: Entry[]];

const TREE: Entry[] = [
  [
    '370000',
    '山东省',
    [
      [
        '370200',
        '青岛市',
        [
          ['370202', '市南区'],
          ['370203', '市北区'],
          ['370211', '黄岛区'],
          ['370212', '崂山区'],
          ['370213', '李沧区'],
          ['370214', '城阳区'],
          ['370215', '即墨区'],
          ['370281', '胶州市'],
          ['370283', '平度市'],
          ['370285', '莱西市'],
        ],
      ],
      [
        '371100',
        '日照市',
        [
          ['371102', '东港区'],
          ['371103', '岚山区'],
          ['371121', '五莲县'],
          ['371122', '莒县'],
        ],
      ],
      [
        '370100',
        '济南市',
        [
          ['370102', '历下区'],
          ['370103', '市中区'],
          ['370104', '槐荫区'],
          ['370105', '天桥区'],
          ['370112', '历城区'],
        ],
      ],
      [
        '370600',
        '烟台市',
        [
          ['370602', '芝罘区'],
          ['370611', '福山区'],
          ['370612', '牟平区'],
          ['370613', '莱山区'],
        ],
      ],
    ],
  ],
  [
    '320000',
    '江苏省',
    [
      [
        '320100',
        '南京市',
        [
          ['320102', '玄武区'],
          ['320104', '秦淮区'],
          ['320105', '建邺区'],
          ['320106', '鼓楼区'],
        ],
      ],
      [
        '320700',
        '连云港市',
        [
          ['320703', '连云区'],
          ['320706', '海州区'],
          ['320707', '赣榆区'],
        ],
      ],
    ],
  ],
  [
    '130000',
    '河北省',
    [
      [
        '130200',
        '唐山市',
        [
          ['130202', '路南区'],
          ['130203', '路北区'],
          ['130209', '曹妃甸区'],
        ],
      ],
    ],
  ],
  [
    '310000',
    '上海市',
    [
      [
        '310100',
        '上海市',
        [
          ['310101', '黄浦区'],
          ['310104', '徐汇区'],
          ['310115', '浦东新区'],
        ],
      ],
    ],
  ],
  // Listed without subdivisions, so one branch of the tree ends at the first level.
  ['810000', '香港特别行政区'],
];

/**
 * A leaf gets no "children" key at all, rather than an undefined or empty one, so districtPath and
 * other readers can test for its presence.
 */
function toNode([id, label, children]: Entry): DistrictNode {
  return children ? { id, label, children: children.map(toNode) } : { id, label };
}

export function districtTree(): DistrictNode[] {
  return TREE.map(toNode);
}

/** The ids from the top of the tree down to `id` itself; null for an unknown id. */
export function districtPath(id: string, nodes: DistrictNode[] = districtTree()): string[] | null {
  // Searches depth first and returns the first match. For "370202" the innermost call returns
  // ["370202"], and each level above puts its own id in front, giving ["370000", "370200",
  // "370202"].
  for (const node of nodes) {
    if (node.id === id) return [id];
    const below = node.children ? districtPath(id, node.children) : null;
    // A null from one branch only means the id is not below this node, so the loop goes on to the
    // next sibling.
    if (below) return [node.id, ...below];
  }
  return null;
}
