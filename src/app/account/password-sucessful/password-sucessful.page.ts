import { Component } from '@angular/core';

@Component({
  selector: 'app-password-sucessful',
  templateUrl: './password-sucessful.page.html',
  standalone: false,
})
export class PasswordSucessfulPage {}
