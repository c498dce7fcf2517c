// The navigation drawer of Home: the user's menu-rights rows as a tree of group rows and plain rows,
// then the fixed row "Sales Excel". A plain row hands its menu text to the dispatch.
import { Box, NavLink, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { clsfunction } from '../../clsfunction';
import { layers } from '../widgets/AppTheme';
import { Logo } from '../widgets/logo';
import { SizeConfig } from '../widgets/SizeConfig';
import { WindowedList } from '../widgets/windowlist';
import { buildMenuTree, type MenuNode } from './drawertree';
import type { HomeState } from './HomeState';
import { menulist, type RowLevel, SALES_EXCEL, salesExcel, tapped } from './menulist';

const DRAWER_WIDTH = 304;

function RowTitle({ text, depth }: { text: string; depth: number }) {
  return (
    <Text fw={700} c="black" style={{ fontSize: depth === 0 ? 18 : 16 }}>
      {text}
    </Text>
  );
}

/** A group row: opens or closes, and holds the rows below it. */
function GroupRow({ node, s, children }: { node: MenuNode; s: HomeState; children: ReactNode }) {
  const { row, depth } = node;
  return (
    <NavLink
      label={<RowTitle text={row.FormText} depth={depth} />}
      opened={s.isGroupOpen(row)}
      onChange={() => s.toggleGroup(row)}
      childrenOffset={16}
      data-menu-group={row.FormText}
    >
      {children}
    </NavLink>
  );
}

/** A plain row: hands its menu text to the dispatch of its level. */
function PlainRow({ node, level }: { node: MenuNode; level: RowLevel }) {
  const { row, depth } = node;
  return (
    <NavLink
      label={<RowTitle text={row.FormText} depth={depth} />}
      onClick={() => tapped(row.FormText, () => menulist(row, level))}
      data-menu-row={row.FormText}
    />
  );
}

/** The rows below a group, in order: group rows of their own children, or plain rows of the child-row dispatch. */
function _childlsit(nodes: readonly MenuNode[], s: HomeState): ReactNode[] {
  return nodes.map((c) =>
    c.children.length > 0 ? (
      <GroupRow key={c.key} node={c} s={s}>
        {_childlsit(c.children, s)}
      </GroupRow>
    ) : (
      <PlainRow key={c.key} node={c} level="child" />
    ),
  );
}

/** A top-level row: a group row of its children, or a plain row of the top-row dispatch. */
function _buildTiles(node: MenuNode, s: HomeState): ReactNode {
  return node.children.length > 0 ? (
    <GroupRow node={node} s={s}>
      {_childlsit(node.children, s)}
    </GroupRow>
  ) : (
    <PlainRow node={node} level="top" />
  );
}

/** One top-level entry of the drawer. */
function Menulistnew({ node, s }: { node: MenuNode; s: HomeState }) {
  return _buildTiles(node, s);
}

/** The drawer panel over Home, read from the login state's menu-rights lists each time it is drawn. */
export function Menulist({ s }: { s: HomeState }) {
  if (!s.drawerOpen) return null;
  const tree = buildMenuTree(clsfunction.parentclass, clsfunction.objMenuMaster);
  const listHeight = Math.max(200, (SizeConfig.screenHeight || window.innerHeight) - 131);
  return (
    <>
      <Box
        onClick={() => s.setDrawer(false)}
        style={{
          position: 'fixed',
          inset: 0,
          backgroundColor: 'rgba(0,0,0,0.54)',
          zIndex: layers.drawerShade,
        }}
        data-drawer-scrim="1"
      />
      <Box
        role="navigation"
        data-drawer="1"
        style={{
          position: 'fixed',
          top: 0,
          left: 0,
          bottom: 0,
          width: DRAWER_WIDTH,
          maxWidth: '85vw',
          backgroundColor: 'white',
          zIndex: layers.drawer,
          paddingTop: 'env(safe-area-inset-top)',
          boxShadow: '2px 0 8px rgba(0,0,0,0.3)',
        }}
      >
        <Box w={225} h={100} bg="white">
          <Logo style={{ width: 225, height: 100 }} size={32} />
        </Box>
        <Box mt={1} h={0.5} bg="black" />
        <Box h={1} bg="gray.3" />
        <Box h={listHeight} bg="white" style={{ display: 'flex', flexDirection: 'column' }}>
          <WindowedList
            testId="drawer-rows"
            items={[...tree, null]}
            rowHeight={46}
            measured
            keyOf={(node) => node?.key ?? SALES_EXCEL}
            row={(node) =>
              node === null ? (
                <NavLink
                  label={<RowTitle text={SALES_EXCEL} depth={1} />}
                  onClick={() => tapped(SALES_EXCEL, salesExcel)}
                  data-menu-row={SALES_EXCEL}
                />
              ) : (
                <Menulistnew node={node} s={s} />
              )
            }
          />
        </Box>
      </Box>
    </>
  );
}
