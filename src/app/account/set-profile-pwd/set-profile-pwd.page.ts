import { Component } from '@angular/core';

@Component({
  selector: 'app-set-profile-pwd',
  templateUrl: './set-profile-pwd.page.html',
  standalone: false,
})
export class SetProfilePwdPage {}
