import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// What the web draws as a <button>, <a> or an input of its own; none may lie inside another.
const CONTROL_ROLES = new Set(['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'togglebutton']);

const roleOf = (node: ReactTestInstance): unknown => node.props.accessibilityRole ?? node.props.role;
const isControl = (node: ReactTestInstance) => typeof node.type === 'string' && CONTROL_ROLES.has(String(roleOf(node)));
const nameOf = (node: ReactTestInstance) => `${String(roleOf(node))} "${node.props.accessibilityLabel ?? ''}"`;

/** Every control drawn inside another, as "outer > inner", of the rendered screen. */
export function nestedControls(root: ReactTestInstance = screen.root): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestInstance, outer: ReactTestInstance | null) => {
    const here = isControl(node);
    if (here && outer) found.push(`${nameOf(outer)} > ${nameOf(node)}`);
    for (const child of node.children) if (typeof child !== 'string') walk(child, here ? node : outer);
  };
  walk(root, null);
  return found;
}
