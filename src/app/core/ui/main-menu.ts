/** The side menu's id: the shell draws the menu, the dashboard turns it on and opens it. */
export const MAIN_MENU_ID = 'main-menu';
