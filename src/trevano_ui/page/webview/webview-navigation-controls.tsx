/*
 * Draws the back and forward buttons of an embedded web view. The web view answers only
 * asynchronously where it can go, so an effect asks it whenever the controller or the revision
 * changes and stores both replies with the revision they were asked for. A render trusts them only
 * while that revision is still the current one. Taps go to the WebviewCubit, not to the
 * controller, and the buttons are judged afresh when the parent passes a new revision.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { logFailure, SemanticType, useBloc, useTrans, VoralSemantics, type WebViewController } from '../../../core';
import { argbToCss, Images, TrevanoThemeColors, useThemeContext } from '../../../trevano_core';
import { WebviewCubit } from '../../cubits/webview/webview-cubit';

const TAG = 'WebviewNavigationControls';

export interface WebviewNavigationControlsProps {
  readonly controller: WebViewController;
  /** Changes whenever the page may have moved: the buttons ask the web view again. */
  readonly revision: unknown;
}

/**
 * Both replies with the revision they belong to, so that a render can tell a present answer from
 * one left over from an earlier state.
 */
interface Answer {
  /**
   * Compared by identity, so a new object counts as a new revision even if its contents are equal.
   */
  readonly revision: unknown;
  readonly back: boolean;
  readonly forward: boolean;
}

/** Back and forward through the pages of the web view, each enabled while the web view has a page that way. */
export function WebviewNavigationControls({ controller, revision }: WebviewNavigationControlsProps) {
  const cubit = useBloc(WebviewCubit);
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup when the controller or revision changes or the controls unmount, so
    // that a slow reply to an older question cannot replace a newer answer.
    let current = true;
    // If either question is rejected, neither reply is stored for this revision, and both buttons
    // stay disabled until another revision or controller makes the effect ask again.
    Promise.all([controller.canGoBack(), controller.canGoForward()])
      .then(([back, forward]) => {
        if (current) setAnswer({ revision, back, forward });
      })
      .catch(logFailure(TAG, 'The web view did not say where it can go'));
    return () => {
      current = false;
    };
  }, [controller, revision]);
  // Disabled while the answer for this state is still to come.
  const known = answer?.revision === revision ? answer : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} data-testid="webview_navigation_controls">
      <NavigationButton
        label="go_back"
        image="keyboard_arrow_back"
        enabled={known?.back ?? false}
        testId="webview_back_button"
        onTap={() => {
          cubit.goBack().catch(logFailure(TAG, 'Going back failed'));
        }}
      />
      <NavigationButton
        label="go_forward"
        image="keyboard_arrow_forward"
        enabled={known?.forward ?? false}
        testId="webview_forward_button"
        onTap={() => {
          cubit.goForward().catch(logFailure(TAG, 'Going forward failed'));
        }}
      />
    </Box>
  );
}

interface NavigationButtonProps {
  readonly label: string;
  readonly image: string;
  readonly enabled: boolean;
  readonly testId: string;
  readonly onTap: () => void;
}

/**
 * The semantics type, the disabled attribute, the cursor and the icon colour all follow the one
 * flag and must change together; the native attribute is what keeps a disabled button from calling
 * onTap.
 */
function NavigationButton({ label, image, enabled, testId, onTap }: NavigationButtonProps) {
  const trans = useTrans();
  const context = useThemeContext();
  const color = enabled ? context.theme.palette.trevano.colorScheme.onPrimary : TrevanoThemeColors.onBackgroundAlternative1(context);
  return (
    <VoralSemantics label={trans(label)} type={enabled ? SemanticType.button : SemanticType.buttonDisabled}>
      <Box
        component="button"
        type="button"
        data-testid={testId}
        disabled={!enabled}
        onClick={onTap}
        sx={{
          width: 48,
          height: 48,
          p: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: enabled ? 'pointer' : 'default',
          color: argbToCss(color),
        }}
      >
        {Images.get(image, { width: 20, height: 20 }, color)}
      </Box>
    </VoralSemantics>
  );
}
