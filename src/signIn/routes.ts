// Where sign-in goes and ends; a leaf, so the sign-in gate at start-up needs none of sign-in's code.
export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/users/login/index'
