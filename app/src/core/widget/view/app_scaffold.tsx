import type { ComponentProps, MouseEvent, ReactNode, Ref } from 'react';
import '../ionic/define_page_elements';

type ContentProps = Omit<ComponentProps<'ion-content'>, 'children' | 'ref'>;

interface Props extends ContentProps {
  appBar?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  bottomBar?: ReactNode;
  contentRef?: Ref<HTMLIonContentElement>;
}

const editable = 'input, textarea, select, [contenteditable="true"]';
const interactive = `${editable}, button, a, ion-button, ion-input, ion-textarea, ion-select, ion-item[button], [role="button"], [role="option"], [tabindex]`;

// A tap that no control takes releases the focus, which closes the on-screen keyboard.
function hideKeyboard(event: MouseEvent): void {
  if ((event.target as Element).closest(interactive)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(editable)) focused.blur();
}

// The page scaffold: app bar, scrolling body, floating button and bottom bar, inside the route's page.
export function AppScaffold({
  appBar,
  body,
  floatingActionButton,
  bottomBar,
  contentRef,
  ...content
}: Props) {
  return (
    <>
      {/* Defined with the app bar it holds (define_app_bar_elements), which the sign-in has none of. */}
      {appBar && <ion-header>{appBar}</ion-header>}
      <ion-content ref={contentRef} onClick={hideKeyboard} {...content}>
        {body}
        {floatingActionButton}
      </ion-content>
      {bottomBar && <ion-footer className="ion-no-border">{bottomBar}</ion-footer>}
    </>
  );
}
